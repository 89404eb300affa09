/*
 * Checks sign-in, token lifetimes and the profile picture, mostly over HTTP against simulators
 * started here. A sign-in gives an access token for protected calls and a refresh token that buys
 * further access tokens. Expiry is reached by moving the simulator's clock, not by waiting. Tests
 * that disturb the clock or the refresh switch get a simulator of their own; the other blocks
 * share one, so there it matters which supplier a test changes.
 */
import { parseBasicCredentials } from './auth';
import { swatchPng } from './media';
import { DEMO, JPEG_FILE, NO_COMPANY, PLAIN, basic, call, signIn, startSimulator, tokenFor, webpFile, type JsonRecord, type Running } from './test_support';

describe('sign-in', () => {
  let sim: Running;
  // One simulator serves the whole block, because these tests only sign in and leave the seeded
  // data as it was.
  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(() => sim.close());

  it('answers the user object with both tokens and the company record', async () => {
    const user = await signIn(sim.base);
    // Both lists are sorted, so the order of the members is free, but an extra member in the
    // answer fails as surely as a missing one.
    expect(Object.keys(user).sort()).toEqual(
      ['access_token', 'avatar', 'email', 'firstname', 'id', 'lastname', 'phone', 'refresh_token', 'supplier_info'].sort(),
    );
    expect(user).toMatchObject({ email: DEMO.email, avatar: null, firstname: expect.any(String), lastname: expect.any(String) });
    expect(user.access_token).not.toEqual(user.refresh_token);
    const company = user.supplier_info as JsonRecord;
    expect(company).toMatchObject({ is_warehoused: true });
    expect(Number.isInteger(company.monthly_warehousing_fee)).toBe(true);
    expect(Number.isInteger(company.supplier_rate)).toBe(true);
  });

  // The third column is a check run on the signed-in user, so each kind of supplier can be judged
  // by different members.
  it.each([
    ['not warehoused', PLAIN, (user: JsonRecord) => expect((user.supplier_info as JsonRecord).is_warehoused).toBe(false)],
    [
      'without a company record or a first name',
      NO_COMPANY,
      (user: JsonRecord) => {
        // The two gaps look different in the answer: the company record is left out altogether,
        // while the first name is present with the value null.
        expect('supplier_info' in user).toBe(false);
        expect(user.firstname).toBeNull();
      },
    ],
  ])('signs in the supplier %s', async (_name, account, check) => {
    check(await signIn(sim.base, account));
  });

  // `TokenRegistry.issue` opens a new session with random tokens each time; it does not hand back
  // those of an earlier sign-in.
  it('issues fresh tokens on every sign-in', async () => {
    const first = await signIn(sim.base);
    const second = await signIn(sim.base);
    expect(second.access_token).not.toEqual(first.access_token);
    expect(second.refresh_token).not.toEqual(first.refresh_token);
  });

  // The last two cases fail in `parseBasicCredentials` at different steps: a Bearer header does
  // not match the pattern, while the Base64 text decodes well but holds no colon to split at. Both
  // end as null, and the caller sees the same 401 as for a wrong password.
  it.each([
    ['a wrong password', { authorization: basic(DEMO.email, 'wrong') }],
    ['an unknown e-mail', { authorization: basic('nobody@talvo.mn', DEMO.password) }],
    ['no credentials', {}],
    ['a bearer token instead of Basic', { authorization: 'Bearer abc' }],
    ['Base64 without a colon', { authorization: `Basic ${Buffer.from('demo@talvo.mn').toString('base64')}` }],
  ])('refuses %s with 401 and a JSON message', async (_name, headers) => {
    const answer = await call<JsonRecord>(sim.base, '/v1/api/supplier/signin', { method: 'POST', headers });
    expect(answer.status).toBe(401);
    expect(answer.contentType).toContain('application/json');
    expect(typeof answer.body.message).toBe('string');
  });

  it('reads the credentials as UTF-8, so a Cyrillic password works', async () => {
    // The password also holds a space and a colon, so it passes only if the split stops at the
    // first colon, the one after the e-mail. This simulator is separate because the password is a
    // start setting.
    const cyrillic = await startSimulator({ demoPassword: 'нууц үг:1' });
    try {
      const user = await signIn(cyrillic.base, { email: DEMO.email, password: 'нууц үг:1' });
      expect(user.email).toBe(DEMO.email);
    } finally {
      await cyrillic.close();
    }
  });

  it('splits Basic credentials at the first colon only', () => {
    expect(parseBasicCredentials(basic('a@b.mn', 'x:y:z'))).toEqual({ email: 'a@b.mn', password: 'x:y:z' });
    // A missing header is read as an empty text, which does not match the pattern, so the result
    // is null and nothing is thrown.
    expect(parseBasicCredentials(undefined)).toBeNull();
  });
});

describe('access tokens and refresh', () => {
  let sim: Running;
  // A new simulator for each test, since they move the clock, expire tokens or switch refreshing
  // off. The 60 seconds are the `60_000` ms that the expiry test adds.
  beforeEach(async () => {
    sim = await startSimulator({ accessTokenTtlSeconds: 60 });
  });
  afterEach(() => sim.close());

  const announcements = (token: string): Promise<{ status: number }> => call(sim.base, '/v1/api/supplier/announcement', { token });
  // The refresh token travels in the Authorization header like an access token, not in the body.
  const refresh = (token: string) =>
    call<JsonRecord>(sim.base, '/v1/api/supplier/refresh', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    });

  // `TokenRegistry.check` tells the two cases apart as "missing" and "unknown", but the client
  // gets a 401 with a message for both.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'not-a-token'],
  ])('refuses a protected call with %s', async (_name, token) => {
    const answer = await call<JsonRecord>(sim.base, '/v1/api/supplier/announcement', { token });
    expect(answer.status).toBe(401);
    expect(typeof answer.body.message).toBe('string');
  });

  it('expires an access token after its time to live and a refresh gives a working one', async () => {
    const user = await signIn(sim.base);
    expect((await announcements(String(user.access_token))).status).toBe(200);

    // Lands exactly on the expiry instant. `check` refuses from `now >= expiresAt` on, so a token
    // of 60 seconds is already dead at 60,000 ms.
    sim.clock.now += 60_000;
    expect((await announcements(String(user.access_token))).status).toBe(401);

    // The access token is dead by now, and the refresh still works, because the refresh token has
    // its own, longer lifetime.
    const refreshed = await refresh(String(user.refresh_token));
    expect(refreshed.status).toBe(200);
    // No refresh token comes back: it is not rotated, and the client goes on with the one from its
    // sign-in.
    expect(Object.keys(refreshed.body)).toEqual(['access_token']);
    expect(refreshed.body.access_token).not.toEqual(user.access_token);
    expect((await announcements(String(refreshed.body.access_token))).status).toBe(200);
  });

  it('expires every issued token through the control plane', async () => {
    const token = await tokenFor(sim.base);
    // `expireAll` lowers each expiry to the current instant at most. As `check` counts that
    // instant as expired, the tokens fail at once without the clock moving, while a later token
    // gets its full lifetime.
    expect((await call(sim.base, '/__sim/expire-tokens', { method: 'POST' })).status).toBe(200);
    expect((await announcements(token)).status).toBe(401);
    // Tokens issued afterwards are not affected.
    expect((await announcements(await tokenFor(sim.base))).status).toBe(200);
  });

  it('refuses an unknown refresh token, an access token used as one, and every refresh while refused', async () => {
    const user = await signIn(sim.base);
    expect((await refresh('unknown')).status).toBe(401);
    // Access and refresh tokens are kept in separate maps, so a valid access token is simply not
    // found when it is offered for a refresh.
    expect((await refresh(String(user.access_token))).status).toBe(401);

    await call(sim.base, '/__sim/refresh', { method: 'POST', json: { refuse: true } });
    const refused = await refresh(String(user.refresh_token));
    expect(refused.status).toBe(401);
    expect(typeof refused.body.message).toBe('string');

    await call(sim.base, '/__sim/refresh', { method: 'POST', json: { refuse: false } });
    // The same token works again: while the switch is on, `refresh` returns before it looks up the
    // session, so a refusal does not end the sign-in.
    expect((await refresh(String(user.refresh_token))).status).toBe(200);
  });
});

describe('refresh tokens', () => {
  const day = 24 * 60 * 60 * 1000;
  // Takes the simulator as an argument, because each case below starts its own with another
  // lifetime.
  const refresh = (sim: Running, token: string) =>
    call<JsonRecord>(sim.base, '/v1/api/supplier/refresh', { method: 'POST', headers: { authorization: `Bearer ${token}` } });

  // With undefined no setting is passed at all, so the first case tests the default itself: 30 *
  // 86,400,000 = 2,592,000,000 ms. The second turns 120 seconds into 120,000 ms.
  it.each<[string, number | undefined, number]>([
    ['by default 30 days', undefined, 30 * day],
    ['after the configured lifetime', 120, 120_000],
  ])('expire %s after their sign-in, however often they were used', async (_case, seconds, lifetime) => {
    const sim = await startSimulator(seconds === undefined ? {} : { refreshTokenTtlSeconds: seconds });
    try {
      const user = await signIn(sim.base);
      const token = String(user.refresh_token);
      // One second before the end the token is used with success. If a use prolonged it, the call
      // one second later would succeed too; for 120 seconds these are the instants 119,000 and
      // 120,000 ms after the sign-in, and the second is refused.
      sim.clock.now += lifetime - 1000;
      expect((await refresh(sim, token)).status).toBe(200);
      sim.clock.now += 1000;
      const refused = await refresh(sim, token);
      expect(refused.status).toBe(401);
      expect(typeof refused.body.message).toBe('string');
      // A new sign-in gives a refresh token that works again.
      expect((await refresh(sim, String((await signIn(sim.base)).refresh_token))).status).toBe(200);
    } finally {
      await sim.close();
    }
  });
});

describe('profile picture', () => {
  let sim: Running;
  // The simulator is shared, so uploads stay stored between the tests. Successful ones are made
  // for PLAIN and NO_COMPANY; the demo supplier must never get a picture, because two tests expect
  // its `avatar` to be null.
  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(() => sim.close());

  const webp = webpFile();

  // Name and declared type stay the same whatever the bytes are: "avatar.webp" as
  // application/octet-stream. The simulator can therefore learn the real type from the content
  // alone.
  function avatarForm(field = 'avatar', bytes: Buffer = webp): FormData {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), 'avatar.webp');
    return form;
  }

  const upload = async (token: string, bytes: Buffer) => call<JsonRecord | string>(sim.base, '/v1/api/supplier/avatar', { method: 'POST', token, form: avatarForm('avatar', bytes) });

  it('stores the upload, answers its address as a JSON string and returns it at the next sign-in', async () => {
    const token = await tokenFor(sim.base, PLAIN);
    const answer = await call<string>(sim.base, '/v1/api/supplier/avatar', { method: 'POST', token, form: avatarForm() });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toContain('application/json');
    // The name has 22 characters of the base64url alphabet, the length that 16 bytes take without
    // padding.
    expect(answer.body).toMatch(new RegExp(`^${sim.base}/v1/media/avatars/[A-Za-z0-9_-]{22}\\.webp$`));

    // Fetched without a token: the address alone is enough to read a picture.
    const picture = await fetch(answer.body);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/webp');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(webp);

    expect((await signIn(sim.base, PLAIN)).avatar).toBe(answer.body);
    expect((await signIn(sim.base, DEMO)).avatar).toBeNull();
  });

  // Each form is built by a function when its test runs. The last two cases begin as a real
  // picture and go on as a page, so recognising the first bytes is not enough; what follows the
  // picture counts as well.
  it.each([
    ['a file under another field name', () => avatarForm('picture')],
    ['no file at all', () => new FormData()],
    ['an SVG with a script', () => avatarForm('avatar', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'))],
    ['a page', () => avatarForm('avatar', Buffer.from('<!doctype html><html><script>alert(1)</script></html>'))],
    ['plain text', () => avatarForm('avatar', Buffer.from('hello'))],
    ['a PNG with a page appended', () => avatarForm('avatar', Buffer.concat([swatchPng('#1EB001', 4), Buffer.from('<html><script>alert(1)</script></html>')]))],
    ['a WebP header with a page after it', () => avatarForm('avatar', Buffer.concat([webp, Buffer.from('<html></html>')]))],
  ])('refuses %s with 400 and keeps no picture', async (_name, form) => {
    const token = await tokenFor(sim.base);
    const answer = await call<JsonRecord>(sim.base, '/v1/api/supplier/avatar', { method: 'POST', token, form: form() });
    expect(answer.status).toBe(400);
    expect(String(answer.body.message)).toContain('avatar');
    expect((await signIn(sim.base)).avatar).toBeNull();
  });

  it('serves each picture as the type its bytes are, under a name that says nothing of the next', async () => {
    const token = await tokenFor(sim.base, NO_COMPANY);
    const png = swatchPng('#1882C8', 4);
    const names: string[] = [];
    // Three uploads for one supplier, each under the same file name and declared type. The
    // extensions png, webp and jpg in the answers can therefore only follow the bytes.
    for (const bytes of [png, webp, JPEG_FILE]) {
      const answer = await upload(token, bytes);
      expect(answer.status).toBe(200);
      names.push(String(answer.body));
    }
    // Only the last one is kept.
    const served = await fetch(names[2] as string);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // The greedy pattern removes everything up to the last slash and leaves the bare file name to
    // compare.
    expect(names.map((address) => address.replace(/^.*\//, ''))).toEqual([
      expect.stringMatching(/^[A-Za-z0-9_-]{22}\.png$/),
      expect.stringMatching(/^[A-Za-z0-9_-]{22}\.webp$/),
      expect.stringMatching(/^[A-Za-z0-9_-]{22}\.jpg$/),
    ]);
    // Neither the supplier nor a count is in the name.
    for (const address of names) expect(address).not.toMatch(/SUP\d|-\d+\./);
  });

  // The header is expected whether or not a picture is found, so an answer about an unknown name
  // must carry it too.
  it.each([
    ['an unknown avatar', '/v1/media/avatars/SUP1001-1.webp'],
    ['an unknown item picture', '/v1/media/items/nothing.png'],
    ['an item swatch', '/v1/media/items/ITM1001.png'],
  ])('sends "nosniff" with %s', async (_name, path) => {
    const answer = await fetch(sim.base + path);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
