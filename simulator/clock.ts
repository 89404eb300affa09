import { badRequest } from './http_errors';

/**
 * The service's clock. It runs with the machine's (or a test's) clock until the control plane pins
 * it to an instant, so a browser test can pin the page's clock and the service's to the same moment.
 */
export class SimClock {
  private fixed: number | null = null;

  constructor(private readonly base: () => number) {}

  readonly now = (): number => this.fixed ?? this.base();

  /** null lets the clock run again. */
  pin(epochMs: number | null): void {
    this.fixed = epochMs;
  }

  get pinned(): number | null {
    return this.fixed;
  }
}

/** Reads the body of POST /__sim/clock: {"now": ISO instant | epoch ms | null, "reseed"?: boolean}. */
export function parseClockRequest(input: unknown): { epochMs: number | null; reseed: boolean } {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) throw badRequest('the body must be a JSON object');
  const body = input as Record<string, unknown>;
  const unknown = Object.keys(body).filter((key) => key !== 'now' && key !== 'reseed');
  if (unknown.length > 0) throw badRequest(`unknown clock keys: ${unknown.join(', ')}`);
  if (!('now' in body)) throw badRequest('"now" must be an ISO 8601 instant, epoch milliseconds or null');
  const reseed = body.reseed ?? false;
  if (typeof reseed !== 'boolean') throw badRequest('"reseed" must be true or false');
  const now = body.now;
  if (now === null) return { epochMs: null, reseed };
  if (typeof now === 'number' && Number.isSafeInteger(now) && now >= 0) return { epochMs: now, reseed };
  // An instant needs its zone: a moment written without one would mean different things on different machines.
  if (typeof now === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(now)) {
    const epochMs = Date.parse(now);
    if (!Number.isNaN(epochMs)) return { epochMs, reseed };
  }
  throw badRequest('"now" must be an ISO 8601 instant with its zone, epoch milliseconds or null');
}
