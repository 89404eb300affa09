/*
 * Checks that memory stays bounded in long use, first through a running simulator under 50,000
 * requests, then on a bare `TokenRegistry` with a clock the test moves by hand. The first part
 * looks at the request log and the token counts together, the second at expiry, sweeping and the
 * cap for each sign-in.
 */
import { MAX_ACCESS_TOKENS_PER_SESSION, MAX_SESSIONS_PER_SUPPLIER, TokenRegistry } from './auth';
import { REQUEST_LOG_SIZE } from './faults';
import { DEMO, FIXED_NOW, PLAIN, basic, keptAliveClient, manyCalls, startSimulator } from './test_support';

describe('after 50,000 calls', () => {
  it('holds the latest 10,000 requests and a bounded number of tokens', async () => {
    const sim = await startSimulator();
    const { send, close } = keptAliveClient(sim.base);
    try {
      let token = '';
      await manyCalls(25_000, async (i) => {
        const account = i % 2 === 0 ? DEMO : PLAIN;
        const answer = await send('POST', '/v1/api/supplier/signin', basic(account.email, account.password));
        // Set as each answer arrives, so this ends as the DEMO token answered last, which must
        // still be valid for the second round.
        if (account === DEMO) token = (JSON.parse(answer.body) as { access_token: string }).access_token;
      });
      await manyCalls(25_000, (i) => send('GET', `/v1/api/supplier/announcement?n=${i}`, `Bearer ${token}`));

      const log = sim.context.requests.list();
      expect(log).toHaveLength(REQUEST_LOG_SIZE);
      // The log should now hold second-round calls alone; a leftover sign-in has no `n`, would
      // turn into NaN and fail the checks below.
      const numbers = log.map((entry) => Number(entry.query.n));
      // The latest ones, whichever of the eight connections came in last.
      expect(Math.min(...numbers)).toBeGreaterThanOrEqual(25_000 - REQUEST_LOG_SIZE - 8);
      expect(Math.max(...numbers)).toBe(24_999);
      // Two suppliers, each with their newest sign-ins only.
      expect(sim.context.tokens.held()).toEqual({ accessTokens: 2 * MAX_SESSIONS_PER_SUPPLIER, refreshTokens: 2 * MAX_SESSIONS_PER_SUPPLIER });
      // The newest sign-in still works.
      expect((await send('GET', '/v1/api/supplier/announcement', `Bearer ${token}`)).status).toBe(200);
    } finally {
      close();
      await sim.close();
    }
  });
});

describe('the token maps', () => {
  const ttlSeconds = 60;
  // The registry reads the time through `clock.now`, so raising that field ages tokens without
  // waiting.
  const make = () => {
    const clock = { now: FIXED_NOW };
    return { clock, tokens: new TokenRegistry(ttlSeconds, () => clock.now, 3600) };
  };

  it('drop access tokens once expired, and whole sign-ins once their refresh token is', () => {
    const { clock, tokens } = make();
    const first = tokens.issue('SUP1001');
    // Exactly 60,000 ms later: a token is already expired at the end of its lifetime, not one tick
    // after.
    clock.now += ttlSeconds * 1000;
    tokens.sweep();
    expect(tokens.held()).toEqual({ accessTokens: 0, refreshTokens: 1 });
    expect(tokens.refresh(first.refreshToken)).not.toBeNull();

    // This also outlasts the access token given by the refresh just above.
    clock.now += 3600 * 1000;
    tokens.sweep();
    expect(tokens.held()).toEqual({ accessTokens: 0, refreshTokens: 0 });
  });

  it('sweep by themselves as tokens are given out', () => {
    const { clock, tokens } = make();
    for (let i = 0; i < 50; i++) tokens.issue('SUP1001');
    clock.now += ttlSeconds * 1000;
    const kept = tokens.issue('SUP1002');
    // A few hundred more tokens later the expired ones are gone without anyone asking.
    for (let i = 0; i < 300; i++) tokens.refresh(kept.refreshToken);
    // The 50 expired tokens are gone without a call to `sweep`, and what remains is the newest
    // tokens of the one live sign-in.
    expect(tokens.held().accessTokens).toBe(MAX_ACCESS_TOKENS_PER_SESSION);
  });

  it('keep a sign-in working through many refreshes, with only its newest access tokens', () => {
    const { tokens } = make();
    const session = tokens.issue('SUP1001');
    // The same refresh token is used 20 times, so a refresh must not use it up.
    const given = Array.from({ length: 20 }, () => tokens.refresh(session.refreshToken) as string);
    expect(given.map((t) => tokens.check(t).ok)).toEqual(given.map((_t, i) => i >= given.length - MAX_ACCESS_TOKENS_PER_SESSION));
    // The sign-in's own access token is the oldest, so it is dropped like the early refreshed
    // ones.
    expect(tokens.check(session.accessToken).ok).toBe(false);
  });
});
