/*
 * Checks the three account calls from the repository down to the wire. The first half runs against
 * a tiny server whose next answer each test sets, so the exact request text and the reading of
 * malformed answers can be pinned. The second half runs the same calls against the simulator,
 * which keeps state between calls. Every call goes through `send` or a repository from `repoAt`,
 * and comes back as a state and not as a raise.
 */
import { ApiBaseHelper } from '../../core/network/api_base_helper';
import { sendJson, startTestServer } from '../../core/testing/test_server';
import type { DataState } from '../../core/resources/data_state';
import { CompanyInfoChange, PersonalInfoChange } from '../../domain/entities/account_change';
import { SupplierInfoEntity } from '../../domain/entities/user_entity';
import { ChangeInfoParams } from '../../domain/usecases/params/change_info_params';
import { ChangePasswordParams } from '../../domain/usecases/params/change_password_params';
import { ChangeSupplierCompanyInfoParams } from '../../domain/usecases/params/change_supplier_company_info_params';
import { DEMO, startSimulator, tokenFor, type Running } from '../../../simulator/test_support';
import { AccountApi } from '../sources/remote/account_api';
import { AccountRepoImpl } from './account_repo_impl';

// The three account calls: what they send, and how their answers are read before anyone sees a success.

const info = new ChangeInfoParams('Bold', 'Bat', 'bold@talvo.mn', '99001122', ' pass ');
/**
 * The space after "new pass" has to arrive in the request body; a trim on the way would fail the
 * first table.
 */
const password = new ChangePasswordParams('old pass', 'new pass ');
const company = new ChangeSupplierCompanyInfoParams('Bold Trade', 'hi@bold.mn', '77001122', 'UB');

type Road = 'info' | 'password' | 'company';
/**
 * Lets the tables name a call by a word and run it with the fixed parameters above.
 */
const send = (repo: AccountRepoImpl, road: Road): Promise<DataState<unknown>> =>
  road === 'info' ? repo.changeInfo(info) : road === 'password' ? repo.changePassword(password) : repo.changeSupplierCompanyInfo(company);

/**
 * Builds a fresh client for each use, so a token set in one test does not reach another. Without a
 * token the client is given undefined.
 */
function repoAt(baseUrl: string, token?: string): AccountRepoImpl {
  const api = new ApiBaseHelper({ baseUrl, timeoutMs: 5000 });
  api.setAuthToken(token);
  return new AccountRepoImpl(new AccountApi(api));
}

describe('against a tiny server', () => {
  let next: { status: number; text: string };
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    // The handler reads `next` when a request arrives, so a test must set it before sending.
    server = await startTestServer((_req, res) => sendJson(res, next.status, next.text));
  });
  afterAll(() => server.close());
  // The array is emptied in place, so the first entry a test finds is its own request.
  beforeEach(() => {
    server.seen.length = 0;
  });

  // The bodies are compared as text and not as parsed objects, because parsing would hide a change
  // in member order or spacing.
  it.each<[Road, string, string]>([
    ['info', '/v1/api/supplier/change-info', '{"email":"bold@talvo.mn","phone":"99001122","password":" pass ","firstname":"Bold","lastname":"Bat"}'],
    ['password', '/v1/api/supplier/change-password', '{"new_password":"new pass ","current_password":"old pass"}'],
    ['company', '/v1/api/supplier/change-supplier-company-info', '{"company_name":"Bold Trade","company_email":"hi@bold.mn","company_phone":"77001122","company_address":"UB"}'],
  ])('%s posts its members in their order, untrimmed, as JSON text', async (road, path, body) => {
    // The result is ignored: "{}" lacks the data the personal and company calls need, but a
    // failure comes back as a state, so the request can still be looked at.
    next = { status: 200, text: '{}' };
    await send(repoAt(server.url, 'acc'), road);
    const [request] = server.seen;
    expect([request?.method, request?.path, request?.body.toString('utf8')]).toEqual(['POST', path, body]);
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(request?.headers.authorization).toBe('Bearer acc');
  });

  // Status 200 alone does not make a success: seven of these rows answer 200 and still fail. The
  // fee 1.0 equals 1 as a JavaScript number, yet it is refused because it was written as a real
  // where an integer is expected.
  it.each<[string, Road, number, string, string | RegExp]>([
    ['a personal answer without "user"', 'info', 200, '{"message":"ok"}', 'Required data not found in the response'],
    ['a personal answer that is not an object', 'info', 200, '"ok"', 'Required data not found in the response'],
    ['a personal answer whose message is null', 'info', 200, '{"message":null,"user":{}}', 'FormatException: "message": expected text, got null'],
    ['a personal answer whose user is a list', 'info', 200, '{"message":"ok","user":[]}', 'FormatException: "user": expected object, got list'],
    ['a company answer without "message"', 'company', 200, '{"supplier_info":{}}', 'Required data not found in the response'],
    ['a company record with a fee written as a real', 'company', 200, '{"message":"ok","supplier_info":{"monthly_warehousing_fee":1.0}}', /monthly_warehousing_fee": expected integer/],
    ['a password answer without a message', 'password', 200, '{"response":true}', `TypeError: The answer's "message" is not text`],
    ['a refusal', 'info', 400, '{"message":"Нууц үг буруу байна"}', 'Нууц үг буруу байна'],
    ['a service failure', 'password', 500, '{}', 'Internal Server Error'],
  ])('%s is a failure with its text', async (_case, road, status, text, message) => {
    next = { status, text };
    const result = await send(repoAt(server.url), road);
    expect(result.data).toBeUndefined();
    const error = result.error!;
    // The message comes first and the error text stands in when there is none. A pattern is used
    // where only part of the text is fixed.
    expect(error.requestMessage ?? error.error).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
  });

  // The path of such a failure is the name of the API method, not the URL that was called.
  it('names the call of an answer missing its data', async () => {
    next = { status: 200, text: '{"message":"ok"}' };
    // One answer serves both calls, since it has neither "user" nor "supplier_info".
    const [personal, companies] = [await send(repoAt(server.url), 'info'), await send(repoAt(server.url), 'company')];
    expect([personal.error?.requestPath, personal.error?.kind]).toEqual(['changeInfoApi', 'badResponse']);
    expect(companies.error?.requestPath).toBe('changeSupplierCompanyInfoApi');
  });
});

describe('against the simulator', () => {
  let sim: Running;
  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(() => sim.close());

  it('reads every answer of the three calls strictly', async () => {
    const repo = repoAt(sim.base, await tokenFor(sim.base));
    const personal = await repo.changeInfo(new ChangeInfoParams('Bold', 'Bat', 'bold@talvo.mn', '99001122', DEMO.password));
    expect(personal.data).toBeInstanceOf(PersonalInfoChange);
    expect(personal.data?.user).toMatchObject({ firstname: 'Bold', lastname: 'Bat', email: 'bold@talvo.mn' });
    const companies = await repo.changeSupplierCompanyInfo(company);
    // The message may be any text, but the record must match in full: the four values sent and the
    // four the request did not mention.
    expect(companies.data).toEqual(new CompanyInfoChange(expect.any(String), new SupplierInfoEntity({ companyName: 'Bold Trade', companyAddress: 'UB', companyPhone: '77001122', companyEmail: 'hi@bold.mn', monthlyWarehousingFee: 150000, isWarehoused: true, isInvoiced: true, supplierRate: 5000 })));
    // This changes the password in the simulator, so it has to come after the personal change,
    // which sends the old one.
    expect(typeof (await repo.changePassword(new ChangePasswordParams(DEMO.password, 'n3w'))).data).toBe('string');
    // The old password is given as the current one again. It stopped being valid one call earlier,
    // so the service must refuse it.
    const refused = await repo.changePassword(new ChangePasswordParams(DEMO.password, 'again'));
    expect(refused.error?.requestMessage).toBe('Нууц үг буруу байна');
  });
});
