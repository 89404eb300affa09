import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

export type AccessCheck = { ok: true; supplierId: string } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

interface TokenEntry {
  supplierId: string;
  expiresAt: number;
}

/** 30 days. */
export const DEFAULT_REFRESH_TOKEN_TTL_SECONDS = 30 * 24 * 60 * 60;

function opaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Access tokens expire after their time to live; refresh tokens after theirs (counted from the
 * sign-in: the app keeps one refresh token for its whole session, so they are not rotated).
 */
export class TokenRegistry {
  private readonly ttlMs: number;
  private readonly refreshTtlMs: number;
  private readonly now: () => number;
  private access = new Map<string, TokenEntry>();
  private refreshTokens = new Map<string, TokenEntry>();
  private refreshRefused = false;

  constructor(ttlSeconds: number, now: () => number, refreshTtlSeconds: number = DEFAULT_REFRESH_TOKEN_TTL_SECONDS) {
    this.ttlMs = ttlSeconds * 1000;
    this.refreshTtlMs = refreshTtlSeconds * 1000;
    this.now = now;
  }

  issue(supplierId: string): IssuedTokens {
    const refreshToken = opaqueToken();
    this.refreshTokens.set(refreshToken, { supplierId, expiresAt: this.now() + this.refreshTtlMs });
    return { accessToken: this.issueAccess(supplierId), refreshToken };
  }

  /** A new access token for a known refresh token that has not expired, or null when refused. */
  refresh(refreshToken: string): string | null {
    if (this.refreshRefused) return null;
    const entry = this.refreshTokens.get(refreshToken);
    if (!entry) return null;
    if (this.now() >= entry.expiresAt) {
      this.refreshTokens.delete(refreshToken);
      return null;
    }
    return this.issueAccess(entry.supplierId);
  }

  check(token: string | null): AccessCheck {
    if (!token) return { ok: false, reason: 'missing' };
    const entry = this.access.get(token);
    if (!entry) return { ok: false, reason: 'unknown' };
    if (this.now() >= entry.expiresAt) return { ok: false, reason: 'expired' };
    return { ok: true, supplierId: entry.supplierId };
  }

  expireAll(): void {
    const nowMs = this.now();
    for (const entry of this.access.values()) entry.expiresAt = Math.min(entry.expiresAt, nowMs);
  }

  setRefreshRefused(refused: boolean): void {
    this.refreshRefused = refused;
  }

  clear(): void {
    this.access.clear();
    this.refreshTokens.clear();
    this.refreshRefused = false;
  }

  private issueAccess(supplierId: string): string {
    const token = opaqueToken();
    this.access.set(token, { supplierId, expiresAt: this.now() + this.ttlMs });
    return token;
  }
}

/** E-mail and password of an "Authorization: Basic …" header (UTF-8 inside Base64), or null. */
export function parseBasicCredentials(header: string | undefined): { email: string; password: string } | null {
  const match = /^Basic\s+([A-Za-z0-9+/=_-]+)\s*$/i.exec(header ?? '');
  if (!match?.[1]) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  return { email: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}

/** Compares without leaking the password's length or content through timing. */
export function passwordMatches(given: string, expected: string): boolean {
  const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}
