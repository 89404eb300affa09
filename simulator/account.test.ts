/*
 * Exercises a supplier's own account calls over HTTP: personal data, password, company data and
 * the session they need. The cases share one simulator handle that starts signed out, so each
 * signs in for itself. Besides the answer of a change, a later sign-in shows what was really
 * stored. The cases count on the seeded data being back each time: the first one moves the demo
 * supplier to another address, and later ones sign in under the old one.
 */
import { DEMO, NO_COMPANY, PLAIN, basic, call, signIn, simulatorForTests, tokenFor, type JsonRecord } from './test_support';

const sim = simulatorForTests({ signedIn: false });

const post = (path: string, token: string, json: unknown) => call<JsonRecord>(sim.base, path, { method: 'POST', token, json });
/**
 * Goes through `call` and returns the bare status, because `signIn` and `tokenFor` are for
 * sign-ins that succeed and a refused one has to be compared here as a 401.
 */
const signInStatus = async (email: string, password: string) =>
  (
    await call(sim.base, '/v1/api/supplier/signin', {
      method: 'POST',
      headers: { authorization: basic(email, password), 'content-type': 'application/json' },
    })
  ).status;

/**
 * `password` is the current password, which confirms the change; it does not set a new one. The
 * names are in Latin letters while the seeded first name is Cyrillic, so a write that slipped
 * through is visible.
 */
const info = { email: 'bold@talvo.mn', phone: '99001122', password: DEMO.password, firstname: 'Bold', lastname: 'Bat-Erdene' };
const company = { company_name: 'Bold Trade', company_email: 'hi@bold.mn', company_phone: '77001122', company_address: 'Улаанбаатар' };

describe('personal data', () => {
  it('answers the message and the changed user without tokens; the new e-mail signs in, the old one no longer', async () => {
    const answer = await post('/v1/api/supplier/change-info', await tokenFor(sim.base), info);
    expect(answer.status).toBe(200);
    const user = answer.body.user as JsonRecord;
    expect(typeof answer.body.message).toBe('string');
    expect(user).toMatchObject({ email: 'bold@talvo.mn', phone: '99001122', firstname: 'Bold', lastname: 'Bat-Erdene' });
    expect(Object.keys(user)).not.toContain('access_token');
    // The request carries no company data, so this shows that the company record survives a change
    // of personal data.
    expect((user.supplier_info as JsonRecord).is_warehoused).toBe(true);
    expect(await signInStatus('bold@talvo.mn', DEMO.password)).toBe(200);
    expect(await signInStatus(DEMO.email, DEMO.password)).toBe(401);
  });

  // The wrong password is matched as a whole message, the others only by the quoted member at
  // fault. A member set to undefined disappears when the body becomes JSON, which is how
  // `lastname` goes missing.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a wrong password', { ...info, password: 'wrong' }, /^Нууц үг буруу байна$/],
    ['a missing member', { ...info, lastname: undefined }, /"lastname"/],
    ['a member of another type', { ...info, phone: 99001122 }, /"phone"/],
    ['an address without a domain', { ...info, email: 'bold@talvo' }, /"email"/],
    ['another supplier\'s address', { ...info, email: PLAIN.email }, /"email"/],
    ['an empty first name', { ...info, firstname: ' ' }, /"firstname"/],
  ])('refuses %s with 400 and a message, changing nothing', async (_case, body, message) => {
    const answer = await post('/v1/api/supplier/change-info', await tokenFor(sim.base), body);
    expect([answer.status, answer.body.message]).toEqual([400, expect.stringMatching(message)]);
    // Signing in here uses the old address and password, so it also proves that neither was
    // replaced by a body that was refused for another member.
    expect((await signIn(sim.base)).firstname).toBe('болд');
  });
});

describe('password', () => {
  it('takes the new password at the next sign-in and refuses the old one; the session goes on', async () => {
    const token = await tokenFor(sim.base);
    const answer = await post('/v1/api/supplier/change-password', token, { new_password: 'n3w pass', current_password: DEMO.password });
    expect([answer.status, typeof answer.body.message]).toEqual([200, 'string']);
    expect([await signInStatus(DEMO.email, 'n3w pass'), await signInStatus(DEMO.email, DEMO.password)]).toEqual([200, 401]);
    // The token dates from before the change, so a 200 means the session that changed the password
    // was kept.
    expect((await call(sim.base, '/v1/api/supplier/announcement', { token })).status).toBe(200);
  });

  it('ends the supplier\'s other sign-ins; the one that made the change goes on, its refresh too', async () => {
    const refresh = (token: unknown) =>
      call<JsonRecord>(sim.base, '/v1/api/supplier/refresh', { method: 'POST', headers: { authorization: `Bearer ${String(token)}` } });
    const works = async (token: unknown) => (await call(sim.base, '/v1/api/supplier/announcement', { token: String(token) })).status;
    const own = await signIn(sim.base);
    const other = await signIn(sim.base);
    // Gives the other session a second access token. Ending a session has to drop its whole list
    // of access tokens, not just the one handed out at sign-in.
    const otherRefreshed = (await refresh(other.refresh_token)).body.access_token;
    const otherSupplier = await signIn(sim.base, PLAIN);

    const answer = await post('/v1/api/supplier/change-password', String(own.access_token), { new_password: 'n3w pass', current_password: DEMO.password });
    // The answer keeps its one member: the app goes on with the tokens it holds.
    expect([answer.status, Object.keys(answer.body)]).toEqual([200, ['message']]);

    // Three ways back into the ended session are tried: its first access token, its refreshed one
    // and its refresh token.
    expect([await works(other.access_token), await works(otherRefreshed), (await refresh(other.refresh_token)).status]).toEqual([401, 401, 401]);
    expect(await works(own.access_token)).toBe(200);
    // A working access token alone would not be enough: without its refresh token the kept session
    // would end as soon as that access token expired.
    const ownRefreshed = await refresh(own.refresh_token);
    expect(ownRefreshed.status).toBe(200);
    expect(await works(ownRefreshed.body.access_token)).toBe(200);
    // Another supplier is not touched.
    expect([await works(otherSupplier.access_token), (await refresh(otherSupplier.refresh_token)).status]).toEqual([200, 200]);
  });

  // A 401 on these calls means that the session is missing, so a wrong current password has to be
  // told apart from it by a 400.
  it.each<[string, Record<string, unknown>]>([
    ['a wrong current password', { new_password: 'x', current_password: 'wrong' }],
    ['an empty new password', { new_password: '', current_password: DEMO.password }],
    ['a missing member', { new_password: 'x' }],
  ])('refuses %s with 400, never 401 or 403', async (_case, body) => {
    const answer = await post('/v1/api/supplier/change-password', await tokenFor(sim.base), body);
    expect([answer.status, typeof answer.body.message]).toEqual([400, 'string']);
    // The old password still signs in, so the refused body was not stored in part.
    expect(await signInStatus(DEMO.email, DEMO.password)).toBe(200);
  });
});

describe('company data', () => {
  it('changes the four values and keeps the warehouse terms', async () => {
    const answer = await post('/v1/api/supplier/change-supplier-company-info', await tokenFor(sim.base), company);
    expect(answer.status).toBe(200);
    // The body holds the four company values only; the warehouse flag and the fee of 150000 must
    // come from the record that was there before.
    expect(answer.body.supplier_info).toMatchObject({ ...company, is_warehoused: true, monthly_warehousing_fee: 150000 });
    expect((await signIn(sim.base)).supplier_info).toEqual(answer.body.supplier_info);
  });

  it('gives a supplier without a company record one that is not warehoused', async () => {
    const answer = await post('/v1/api/supplier/change-supplier-company-info', await tokenFor(sim.base, NO_COMPANY), company);
    // An exact comparison: a record made from nothing gets false for both flags and null for both
    // amounts, not missing members.
    expect(answer.body.supplier_info).toEqual({ ...company, is_warehoused: false, is_invoiced: false, monthly_warehousing_fee: null, supplier_rate: null });
  });

  it.each<[string, unknown]>([
    ['an empty name', { ...company, company_name: '' }],
    ['a missing address', { ...company, company_address: undefined }],
    ['a body that is a list', [company]],
  ])('refuses %s with 400', async (_case, body) => {
    const answer = await post('/v1/api/supplier/change-supplier-company-info', await tokenFor(sim.base, NO_COMPANY), body);
    expect(answer.status).toBe(400);
    // Asks whether the member exists at all, since a supplier without a record has no
    // `supplier_info`, not one that is null. The supplier starts without a record, so a
    // half-written one would show up.
    expect('supplier_info' in (await signIn(sim.base, NO_COMPANY))).toBe(false);
  });
});

it('asks for a session on every account call', async () => {
  for (const path of ['change-info', 'change-password', 'change-supplier-company-info']) {
    // The empty body is invalid for these calls as well. Getting 401 and not 400 shows that the
    // session is checked before the body.
    expect((await call(sim.base, `/v1/api/supplier/${path}`, { method: 'POST', json: {} })).status).toBe(401);
  }
});
