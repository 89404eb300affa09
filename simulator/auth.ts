import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

export type AccessCheck = { ok: true; supplierId: string; sessionId: string } | { ok: false; reason: 'missing' | 'unknown' | 'expired' };

/** One sign-in: its refresh token and the access tokens given out for it. */
interface Session {
  id: string;
  supplierId: string;
  refreshToken: string;
  refreshExpiresAt: number;
  /** Oldest first. */
  accessTokens: string[];
}

interface AccessEntry {
  session: Session;
  expiresAt: number;
}

/** 30 days. */
export const DEFAULT_REFRESH_TOKEN_TTL_SECONDS = 30 * 24 * 60 * 60;

/** The newest sign-ins a supplier keeps; an older one ends, as on a service that caps its devices. */
export const MAX_SESSIONS_PER_SUPPLIER = 100;
/** The newest access tokens of one sign-in that still work (several tabs refresh one session). */
export const MAX_ACCESS_TOKENS_PER_SESSION = 8;
/** Expired tokens are swept out after this many tokens have been given out. */
const SWEEP_EVERY = 256;

function opaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Access tokens expire after their time to live; refresh tokens after theirs (counted from the
 * sign-in: the app keeps one refresh token for its whole session, so they are not rotated). What
 * is held stays small under any load: expired tokens are dropped, and a supplier's sign-ins and a
 * sign-in's access tokens are capped, the oldest going first.
 */
export class TokenRegistry {
  private readonly ttlMs: number;
  private readonly refreshTtlMs: number;
  private readonly now: () => number;
  private access = new Map<string, AccessEntry>();
  private refreshTokens = new Map<string, Session>();
  /** Each supplier's sign-ins, oldest first. */
  private sessions = new Map<string, Session[]>();
  private issuedSinceSweep = 0;
  private refreshRefused = false;

  constructor(ttlSeconds: number, now: () => number, refreshTtlSeconds: number = DEFAULT_REFRESH_TOKEN_TTL_SECONDS) {
    this.ttlMs = ttlSeconds * 1000;
    this.refreshTtlMs = refreshTtlSeconds * 1000;
    this.now = now;
  }

  issue(supplierId: string): IssuedTokens {
    const session: Session = { id: opaqueToken(), supplierId, refreshToken: opaqueToken(), refreshExpiresAt: this.now() + this.refreshTtlMs, accessTokens: [] };
    this.refreshTokens.set(session.refreshToken, session);
    let own = this.sessions.get(supplierId);
    if (!own) this.sessions.set(supplierId, (own = []));
    own.push(session);
    while (own.length > MAX_SESSIONS_PER_SUPPLIER) this.end(own[0] as Session);
    return { accessToken: this.issueAccess(session), refreshToken: session.refreshToken };
  }

  /** A new access token for a known refresh token that has not expired, or null when refused. */
  refresh(refreshToken: string): string | null {
    if (this.refreshRefused) return null;
    const session = this.refreshTokens.get(refreshToken);
    if (!session) return null;
    if (this.now() >= session.refreshExpiresAt) {
      this.end(session);
      return null;
    }
    return this.issueAccess(session);
  }

  check(token: string | null): AccessCheck {
    if (!token) return { ok: false, reason: 'missing' };
    const entry = this.access.get(token);
    if (!entry) return { ok: false, reason: 'unknown' };
    if (this.now() >= entry.expiresAt) return { ok: false, reason: 'expired' };
    return { ok: true, supplierId: entry.session.supplierId, sessionId: entry.session.id };
  }

  /** Ends every sign-in of the supplier but `keptSessionId`: their access and refresh tokens are refused from now on. */
  endOtherSessions(supplierId: string, keptSessionId: string | null): void {
    for (const session of [...(this.sessions.get(supplierId) ?? [])]) {
      if (session.id !== keptSessionId) this.end(session);
    }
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
    this.sessions.clear();
    this.issuedSinceSweep = 0;
    this.refreshRefused = false;
  }

  /** How many tokens are held, for the memory checks. */
  held(): { accessTokens: number; refreshTokens: number } {
    return { accessTokens: this.access.size, refreshTokens: this.refreshTokens.size };
  }

  /** Drops every expired token now; also run by itself as tokens are given out. */
  sweep(): void {
    this.issuedSinceSweep = 0;
    const nowMs = this.now();
    for (const own of [...this.sessions.values()]) {
      for (const session of [...own]) {
        if (nowMs >= session.refreshExpiresAt) {
          this.end(session);
          continue;
        }
        session.accessTokens = session.accessTokens.filter((token) => {
          const entry = this.access.get(token);
          if (entry && nowMs < entry.expiresAt) return true;
          this.access.delete(token);
          return false;
        });
      }
    }
  }

  private issueAccess(session: Session): string {
    if (++this.issuedSinceSweep >= SWEEP_EVERY) this.sweep();
    const token = opaqueToken();
    this.access.set(token, { session, expiresAt: this.now() + this.ttlMs });
    session.accessTokens.push(token);
    while (session.accessTokens.length > MAX_ACCESS_TOKENS_PER_SESSION) this.access.delete(session.accessTokens.shift() as string);
    return token;
  }

  private end(session: Session): void {
    this.refreshTokens.delete(session.refreshToken);
    for (const token of session.accessTokens) this.access.delete(token);
    session.accessTokens = [];
    const own = this.sessions.get(session.supplierId);
    if (!own) return;
    const at = own.indexOf(session);
    if (at >= 0) own.splice(at, 1);
    if (own.length === 0) this.sessions.delete(session.supplierId);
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
