/*
 * Runs the personal data, company data and password blocs through their real use cases,
 * repositories and HTTP client against a local simulator. `session()` signs in, stores the user
 * and ties the client to that record; `fault()` then bends the simulator's next answers, `watch()`
 * collects the announced states and `writes()` counts what reached the service. Judging both the
 * states and the stored record shows whether the two agree after a success, a refusal, a lost
 * answer or a change of supplier in the store. The last tests need no simulator and cover the
 * order of the form checks and what counts as empty.
 */
import { ApiBaseHelper } from '../../../core/network/api_base_helper';
import { MemoryKeyValueStore } from '../../../core/platform/key_value_store';
import { AccountRepoImpl } from '../../../data/repository/account_repo_impl';
import { AppDatabase } from '../../../data/sources/local/app_database';
import { AccountApi } from '../../../data/sources/remote/account_api';
import { SupplierInfoEntity, UserEntity } from '../../../domain/entities/user_entity';
import { ChangeInfoUsecase } from '../../../domain/usecases/change_info_usecase';
import { ChangePasswordUsecase } from '../../../domain/usecases/change_password_usecase';
import { ChangeSupplierCompanyInfoUsecase } from '../../../domain/usecases/change_supplier_company_info_usecase';
import { CheckNewPasswordUseCase } from '../../../domain/usecases/check_new_password_usecase';
import { AuthRepoImpl } from '../../../data/repository/auth_repo_impl';
import { AuthApi } from '../../../data/sources/remote/auth_api';
import { lostAnswerNotDoneText, lostAnswerResendSafeText } from '../lost_answer_texts';
import { DEMO, call, signIn, simulatorForTests } from '../../../../simulator/test_support';
import type { StateSource } from '../../../core/bloc/bloc_react';
import { anyEmpty, runSubmitChecks, type SubmitOrder } from './account_write';
import { ChangeInfoBloc } from './change_info_bloc';
import { RequestChangeInfoEvent } from './change_info_event';
import { ChangeInfoFailure, ChangeInfoLoading, ChangeInfoSuccess } from './change_info_state';
import { ChangePasswordBloc, passwordChangedText, passwordSubmitProblem } from './change_password_bloc';
import { RequestChangePasswordEvent } from './change_password_event';
import { ChangePasswordFailure, ChangePasswordLoading, ChangePasswordSuccess } from './change_password_state';
import { ChangeSupplierCompanyInfoBloc } from './change_supplier_company_info_bloc';
import { SubmitChangeSupplierCompanyInfoEvent } from './change_supplier_company_info_event';
import { ChangeSupplierCompanyInfoFailure, ChangeSupplierCompanyInfoSuccess } from './change_supplier_company_info_state';

// The three account writes against the simulator: success is told only after the stored record
// changed, a refused or unreadable answer changes nothing, and one write runs at a time.

const sim = simulatorForTests({ signedIn: false });

const fault = (json: Record<string, unknown>) => call(sim.base, '/__sim/faults', { method: 'POST', json });
/**
 * Reads the simulator's request log and matches on the path alone. Tests that need an exact count
 * clear the log first, so that earlier requests do not add to it.
 */
const writes = async (path: string) => (await call<{ path: string }[]>(sim.base, '/__sim/requests')).body.filter((r) => r.path === path).length;

/**
 * Sets up one signed-in supplier as the running app would have it, with storage in memory. A short
 * `timeoutMs` serves tests in which the service never answers.
 */
async function session(timeoutMs = 10_000) {
  const signedIn = await signIn(sim.base, DEMO);
  const storage = new MemoryKeyValueStore();
  const database = new AppDatabase(storage);
  // The record as the sign-in stored it.
  storage.values.set('user', JSON.stringify(signedIn));
  // Read back through the database so that later comparisons use the record as it is parsed from
  // storage, not the raw sign-in answer.
  const stored = (await database.getUser())!;
  const api = new ApiBaseHelper({ baseUrl: sim.base, timeoutMs });
  let wentToLogin = 0;
  // Gives the client its way to the stored session. `goToLogin` only counts, which lets a test see
  // that the session was ended, and how many times.
  api.attachSession({
    storedSession: () => database.storedSession(),
    updateAccessToken: (token, userId) => database.updateAccessToken(token, userId),
    deleteUser: (userId) => database.deleteUser(userId),
    goToLogin: () => wentToLogin++,
  });
  api.setAuthToken(stored.accessToken);
  // Ties the client to this supplier's id, so that a different record appearing in the store later
  // can be told apart from the session's own.
  api.bindSessionUser(stored.id);
  const repo = new AccountRepoImpl(new AccountApi(api));
  // What the stored record held when the user state was told to reload.
  const reloads: (UserEntity | undefined)[] = [];
  // The push happens once the read has finished, so `reloads.length === 1` also means the stored
  // record as of the reload is available to compare.
  const reloadUser = () => void database.getUser().then((user) => reloads.push(user));
  // `wentToLogin` is handed out as a function because the number itself would be copied here and
  // stay at 0.
  return { storage, database, stored, repo, reloads, reloadUser, api, wentToLogin: () => wentToLogin };
}

/** The states a holder announces until `done`. */
function watch<S>(bloc: StateSource<S>) {
  // Collects states from the moment of subscription. Subscribe before adding an event when the
  // states matter, or the loading state may be missed.
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  const until = async (done: () => boolean) => {
    // Polls up to 200 times, 10 ms apart, so for about two seconds. It then returns without an
    // error, and it is the assertion after it that fails.
    for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  };
  return { seen, until };
}

/**
 * The password is part of this form, so passing another one is enough to have the simulator refuse
 * the change.
 */
const newInfo = (password = DEMO.password) => new RequestChangeInfoEvent('Bold', 'Bat-Erdene', 'bold@talvo.mn', '99001122', password);

describe('ChangeInfoBloc', () => {
  it('stores the answered user, keeps the tokens, then tells success and reloads the user', async () => {
    const { database, stored, repo, reloads, reloadUser, api } = await session();
    const bloc = new ChangeInfoBloc(new ChangeInfoUsecase(repo), database, api, reloadUser);
    const { seen, until } = watch(bloc);
    bloc.add(newInfo());
    await until(() => reloads.length === 1);
    // `occurrence` is taken from the received state itself because its value is not known
    // beforehand; the comparison therefore covers the order, the type and the message.
    expect(seen).toEqual([new ChangeInfoLoading(), new ChangeInfoSuccess('Хэрэглэгчийн мэдээлэл амжилттай шинэчлэгдлээ', (seen[1] as ChangeInfoSuccess).occurrence)]);
    // A copy of the stored user with just the four typed fields replaced, so the tokens and
    // everything else must have survived the write.
    const expected = stored.copyWith({ firstname: 'Bold', lastname: 'Bat-Erdene', email: 'bold@talvo.mn', phone: '99001122' });
    expect(reloads[0]?.equals(expected)).toBe(true);
  });

  it.each<[string, Record<string, unknown> | null, string | RegExp]>([
    ['a wrong password', null, 'Нууц үг буруу байна'],
    ['an answer without "user"', { body: { message: 'OK' } }, 'Required data not found in the response'],
    ['an answer whose message is null', { body: { message: null, user: {} } }, /"message": expected text, got null/],
    ['a user of the wrong shape', { body: { message: 'OK', user: { firstname: 5 } } }, /"firstname" must be text/],
    ['a service failure', { status: 500 }, 'Internal Server Error'],
  ])('%s is told as a failure, twice in a row too, and the stored user stays as it was', async (_case, answer, message) => {
    const { database, stored, repo, reloads, reloadUser, api } = await session();
    // `times: 2` covers both submissions below. The wrong-password row has no planted answer and
    // relies on the simulator's own refusal.
    if (answer) await fault({ path: '/v1/api/supplier/change-info', times: 2, ...answer });
    const bloc = new ChangeInfoBloc(new ChangeInfoUsecase(repo), database, api, reloadUser);
    const { seen, until } = watch(bloc);
    // Each submission announces two states, loading and failure, so the total is 2 after the first
    // and 4 after the second. Waiting for it keeps the second submission from being dropped as a
    // concurrent one.
    for (const expected of [2, 4]) {
      bloc.add(newInfo(answer ? DEMO.password : 'wrong'));
      await until(() => seen.length === expected);
    }
    // Two equal refusals in a row must both be announced; if the second were swallowed as
    // unchanged, the user would see no reaction to the second attempt.
    expect(seen.map((s) => s.constructor.name)).toEqual(['ChangeInfoLoading', 'ChangeInfoFailure', 'ChangeInfoLoading', 'ChangeInfoFailure']);
    expect((seen[1] as ChangeInfoFailure).message).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
    expect((await database.getUser())?.equals(stored)).toBe(true);
    expect(reloads).toEqual([]);
  });

  it('sends one write for a submission made while one is on its way', async () => {
    const { database, repo, reloads, reloadUser, api } = await session();
    // The delay keeps the first write under way while the second submission is added right behind
    // it.
    await fault({ path: '/v1/api/supplier/change-info', delayMs: 200 });
    const bloc = new ChangeInfoBloc(new ChangeInfoUsecase(repo), database, api, reloadUser);
    bloc.add(newInfo());
    bloc.add(newInfo());
    await watch(bloc).until(() => reloads.length === 1);
    expect(await writes('/v1/api/supplier/change-info')).toBe(1);
  });
});

describe('a form in a tab whose session another supplier replaced in the store', () => {
  const forms = [
    ['personal data', '/v1/api/supplier/change-info'],
    ['company data', '/v1/api/supplier/change-supplier-company-info'],
  ] as const;
  // Builds the bloc for a path, so that both forms run through the same two scenarios with the
  // same database, client and reload callback.
  const formBloc = (path: string, ctx: Awaited<ReturnType<typeof session>>) =>
    path === '/v1/api/supplier/change-info'
      ? new ChangeInfoBloc(new ChangeInfoUsecase(ctx.repo), ctx.database, ctx.api, ctx.reloadUser)
      : new ChangeSupplierCompanyInfoBloc(new ChangeSupplierCompanyInfoUsecase(ctx.repo), ctx.database, ctx.api, ctx.reloadUser);
  const send = (bloc: ChangeInfoBloc | ChangeSupplierCompanyInfoBloc) => {
    if (bloc instanceof ChangeInfoBloc) bloc.add(newInfo());
    else bloc.add(new SubmitChangeSupplierCompanyInfoEvent('Bold Trade', 'hi@bold.mn', '77001122', 'УБ'));
  };
  // What another tab's sign-in leaves: a record of someone else, with tokens of their own.
  const next = new UserEntity({ id: 'someone-else', firstname: 'next', accessToken: 'theirs', refreshToken: 'theirs-too' });

  it.each(forms)('%s: sends nothing and ends this session when the store already holds another supplier', async (_form, path) => {
    const ctx = await session();
    // Replaces the record under the storage key while the client stays bound to the first
    // supplier's id, which is the state a second tab would leave behind.
    ctx.storage.values.set('user', JSON.stringify(next.toJson()));
    await call(sim.base, '/__sim/requests', { method: 'DELETE' });
    const bloc = formBloc(path, ctx);
    send(bloc);
    await watch(bloc).until(() => ctx.wentToLogin() === 1);
    // A short extra wait gives a second redirect, a late write or a reload the time to show itself
    // before the counts are checked.
    await new Promise((r) => setTimeout(r, 20));
    // One trip to the login page, no token left on the client and no request sent: the mismatch
    // has to be noticed before the write goes out.
    expect([ctx.wentToLogin(), ctx.api.authToken, await writes(path)]).toEqual([1, undefined, 0]);
    // Ending this session must leave the other supplier's record alone, since it belongs to a
    // session that is still in use.
    expect((await ctx.database.getUser())?.equals(next)).toBe(true);
    expect(ctx.reloads).toEqual([]);
  });

  it.each(forms)('%s: stores nothing and ends this session when another supplier is stored by the time the answer comes', async (_form, path) => {
    const ctx = await session();
    // Opens a window of 200 ms between the request and its answer, in which the stored record can
    // be swapped.
    await fault({ path, delayMs: 200 });
    await call(sim.base, '/__sim/requests', { method: 'DELETE' });
    const bloc = formBloc(path, ctx);
    send(bloc);
    // Waits up to about a second for the request to appear in the log. Swapping the record earlier
    // would stop the write before sending, which is the previous test's case.
    for (let i = 0; i < 100 && (await writes(path)) === 0; i++) await new Promise((r) => setTimeout(r, 10));
    ctx.storage.values.set('user', JSON.stringify(next.toJson()));
    await watch(bloc).until(() => ctx.wentToLogin() === 1);
    await new Promise((r) => setTimeout(r, 20));
    // The single write shows that the request did go out, so it was the check made after the
    // answer that ended the session.
    expect([ctx.wentToLogin(), await writes(path)]).toEqual([1, 1]);
    expect((await ctx.database.getUser())?.equals(next)).toBe(true);
    expect(ctx.reloads).toEqual([]);
  });
});

describe('ChangeSupplierCompanyInfoBloc', () => {
  const submit = new SubmitChangeSupplierCompanyInfoEvent('Bold Trade', 'Улаанбаатар', '77001122', 'hi@bold.mn');

  it('stores the company record the service answered, then tells success and reloads', async () => {
    const { database, stored, repo, reloads, reloadUser, api } = await session();
    // The service may correct what was typed: the record it answers is the one kept.
    const answered = { company_name: 'BOLD TRADE', company_email: 'hi@bold.mn', company_phone: '77001122', company_address: 'УБ', is_warehoused: true };
    await fault({ path: '/v1/api/supplier/change-supplier-company-info', body: { message: 'Шинэчлэгдлээ', supplier_info: answered } });
    const bloc = new ChangeSupplierCompanyInfoBloc(new ChangeSupplierCompanyInfoUsecase(repo), database, api, reloadUser);
    const { seen, until } = watch(bloc);
    bloc.add(submit);
    await until(() => reloads.length === 1);
    expect((seen[1] as ChangeSupplierCompanyInfoSuccess).message).toBe('Шинэчлэгдлээ');
    // The stored values are the ones from the answer: the name is in capitals and the address is
    // the short form, unlike what was submitted.
    expect(reloads[0]?.supplierInfo).toEqual(new SupplierInfoEntity({ companyName: 'BOLD TRADE', companyAddress: 'УБ', companyPhone: '77001122', companyEmail: 'hi@bold.mn', isWarehoused: true }));
    // Putting the old company record back must give the original user, which proves that nothing
    // outside `supplierInfo` changed.
    expect(reloads[0]?.copyWith({ supplierInfo: stored.supplierInfo }).equals(stored)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, string | RegExp]>([
    ['a refusal', { status: 400, body: { message: '"company_name": хоосон байна' } }, '"company_name": хоосон байна'],
    ['an answer without "supplier_info"', { body: { message: 'OK' } }, 'Required data not found in the response'],
    ['a fee written with a decimal point', { body: { message: 'OK', supplier_info: { monthly_warehousing_fee: 1.5 } } }, /monthly_warehousing_fee/],
  ])('%s is a failure and the stored company stays', async (_case, answer, message) => {
    const { database, stored, repo, reloads, reloadUser, api } = await session();
    await fault({ path: '/v1/api/supplier/change-supplier-company-info', ...answer });
    const bloc = new ChangeSupplierCompanyInfoBloc(new ChangeSupplierCompanyInfoUsecase(repo), database, api, reloadUser);
    const { seen, until } = watch(bloc);
    bloc.add(submit);
    await until(() => seen.length === 2);
    expect(seen[1]).toBeInstanceOf(ChangeSupplierCompanyInfoFailure);
    // A text row must match exactly, while a pattern row checks just the part that names the
    // offending field.
    expect((seen[1] as ChangeSupplierCompanyInfoFailure).message).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
    expect((await database.getUser())?.equals(stored)).toBe(true);
    expect(reloads).toEqual([]);
  });
});

describe('ChangePasswordBloc', () => {
  it('changes the password at the service and announces each refusal, also one like the last', async () => {
    const { repo } = await session();
    // No password check is passed here, as these answers do arrive; the lost-answer tests below
    // supply one.
    const bloc = new ChangePasswordBloc(new ChangePasswordUsecase(repo));
    const { seen, until } = watch(bloc);
    bloc.add(new RequestChangePasswordEvent(DEMO.password, 'n3w pass'));
    await until(() => seen.length === 2);
    // The first change succeeded, so `DEMO.password` is no longer the current password and the
    // service refuses this request.
    bloc.add(new RequestChangePasswordEvent(DEMO.password, 'again'));
    await until(() => seen.length === 4);
    // Identical to the previous request on purpose: its failure has the same text and still has to
    // be announced, bringing the total to 6 states.
    bloc.add(new RequestChangePasswordEvent(DEMO.password, 'again'));
    await until(() => seen.length === 6);
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'ChangePasswordLoading',
      'ChangePasswordSuccess',
      'ChangePasswordLoading',
      'ChangePasswordFailure',
      'ChangePasswordLoading',
      'ChangePasswordFailure',
    ]);
    expect([(seen[1] as ChangePasswordSuccess).message, (seen[3] as ChangePasswordFailure).message]).toEqual(['Нууц үг амжилттай солигдлоо', 'Нууц үг буруу байна']);
    expect(seen[4]).toEqual(new ChangePasswordLoading());
  });

  it.each([
    ['every field filled and the same', ['old', 'new', 'new'], undefined],
    ['the current password empty', ['', 'new', 'new'], 'Бүх талбарыг бөглөнө үү!'],
    ['the repetition empty', ['old', 'new', ''], 'Бүх талбарыг бөглөнө үү!'],
    ['a repetition with a trailing space', ['old', 'new', 'new '], 'Шинэ нууц үг таарахгүй байна!'],
    ['a new password equal to the current one', ['same', 'same', 'same'], undefined],
  ] as const)('%s: %s', (_case, [current, next, again], problem) => {
    // Values are compared as typed, without trimming, so 'new' and 'new ' differ. Reusing the
    // current password is not a problem at this step.
    expect(passwordSubmitProblem(current, next, again)).toBe(problem);
  });
});

// In Node the answer is lost before its first byte: a cut after the headers reads there as an empty answer.
const lostAnswer = { dropAfterWrite: 'beforeHeaders' } as const;

describe('a write whose answer was lost', () => {
  const passwordPath = '/v1/api/supplier/change-password';
  const newPassword = 'шинэ нууц 2';

  // Adds the check the bloc can fall back on when an answer is lost: a sign-in with the new
  // password, made over the same client and database as the session. Sharing them is what makes it
  // worth testing that the check leaves the session's tokens alone.
  async function passwordForm(timeoutMs?: number) {
    const { database, repo, api } = await session(timeoutMs);
    const check = new CheckNewPasswordUseCase(new AuthRepoImpl(new AuthApi(api), database), database);
    const bloc = new ChangePasswordBloc(new ChangePasswordUsecase(repo), (password) => check.call(password));
    return { bloc, api, database, ...watch(bloc) };
  }

  it('a password change the service made is found by a sign-in with the new password; the tokens stay', async () => {
    const { bloc, api, database, seen, until } = await passwordForm();
    // Taken before the change, to be compared once the check's sign-in has run.
    const before = { header: api.authToken, record: await database.getUser() };
    await fault({ path: passwordPath, ...lostAnswer });
    // Clears the log after the session's own sign-in, so that the one sign-in counted below can
    // only be the check's.
    await call(sim.base, '/__sim/requests', { method: 'DELETE' });
    bloc.add(new RequestChangePasswordEvent(DEMO.password, newPassword));
    await until(() => seen.length === 2);
    expect(seen.map((s) => s.constructor.name)).toEqual(['ChangePasswordLoading', 'ChangePasswordSuccess']);
    expect((seen[1] as ChangePasswordSuccess).message).toBe(passwordChangedText);
    // The change is not sent a second time; a repeat would carry a current password that is no
    // longer valid.
    expect(await writes(passwordPath)).toBe(1);
    expect(await writes('/v1/api/supplier/signin')).toBe(1);
    // The check's sign-in left the session as it was.
    expect(api.authToken).toBe(before.header);
    // A sign-in of the session's own would have taken the refresh handling away.
    expect(api.isInterceptorInstalled).toBe(true);
    expect((await database.getUser())?.equals(before.record!)).toBe(true);
  });

  it('a password change that was not made is found so, and the one send after it makes it', async () => {
    // The request hangs, so the client has to give up by itself. With the default of 10 seconds,
    // `until` would stop polling after about two, before any failure was announced.
    const { bloc, seen, until } = await passwordForm(500);
    await fault({ path: passwordPath, hang: true });
    await call(sim.base, '/__sim/requests', { method: 'DELETE' });
    bloc.add(new RequestChangePasswordEvent(DEMO.password, newPassword));
    await until(() => seen.length === 2);
    // The check's sign-in with the new password was refused, which settles that the change was not
    // made and allows a definite message.
    expect(seen[1]).toEqual(new ChangePasswordFailure(lostAnswerNotDoneText, (seen[1] as ChangePasswordFailure).occurrence));
    bloc.add(new RequestChangePasswordEvent(DEMO.password, newPassword));
    await until(() => seen.length === 4);
    expect(seen[3]?.constructor.name).toBe('ChangePasswordSuccess');
    // The hung request is counted too, so the total is 2 although just the second one changed the
    // password.
    expect(await writes(passwordPath)).toBe(2);
    // Asks the service directly whether the new password works. `Buffer.from` encodes the text as
    // UTF-8 before Base64, which matters for a password with Cyrillic letters.
    expect((await call(sim.base, '/v1/api/supplier/signin', { method: 'POST', headers: { authorization: `Basic ${Buffer.from(`${DEMO.email}:${newPassword}`).toString('base64')}` } })).status).toBe(200);
  });

  it.each([
    ['personal data', '/v1/api/supplier/change-info'],
    ['company data', '/v1/api/supplier/change-supplier-company-info'],
  ])('%s, which the service cannot read back, is told as saved maybe and safe to send again', async (_form, path) => {
    const { database, stored, repo, reloads, reloadUser, api } = await session();
    await fault({ path, ...lostAnswer });
    await call(sim.base, '/__sim/requests', { method: 'DELETE' });
    const bloc =
      path === '/v1/api/supplier/change-info'
        ? new ChangeInfoBloc(new ChangeInfoUsecase(repo), database, api, reloadUser)
        : new ChangeSupplierCompanyInfoBloc(new ChangeSupplierCompanyInfoUsecase(repo), database, api, reloadUser);
    // The two blocs announce different state types, so the states are collected as `unknown` and
    // narrowed where they are read.
    const { seen, until } = watch<unknown>(bloc);
    if (bloc instanceof ChangeInfoBloc) bloc.add(newInfo());
    else bloc.add(new SubmitChangeSupplierCompanyInfoEvent('Bold Trade 2', 'hello@boldtrade.mn', '70001122', 'Хан-Уул'));
    await until(() => seen.length === 2);
    expect((seen[1] as { message: string }).message).toBe(lostAnswerResendSafeText);
    // The bloc does not repeat the write itself; sending again is left to the user.
    expect(await writes(path)).toBe(1);
    // The service may have saved the change, but without its answer there is no confirmed record
    // to store, so the local one stays.
    expect((await database.getUser())?.equals(stored)).toBe(true);
    expect(reloads).toEqual([]);
  });
});

describe('the order of a form\'s submit checks', () => {
  it.each<[SubmitOrder, boolean, boolean, string, string[]]>([
    ['emptyFirst', true, false, 'empty', ['empty']],
    ['rulesFirst', true, false, 'invalid', ['rules']],
    ['rulesFirst', true, true, 'empty', ['rules', 'empty']],
    ['emptyFirst', false, false, 'invalid', ['empty', 'rules']],
    ['emptyFirst', false, true, 'ok', ['empty', 'rules']],
  ])('%s with an empty field %s and valid fields %s gives %s', async (order, empty, valid, verdict, ran) => {
    const steps: string[] = [];
    // The first failing check decides and the later one is skipped. With `rulesFirst`, an empty
    // field and failing rules give 'invalid' after one step; if the rules pass, the empty check
    // still runs and gives 'empty'.
    const result = await runSubmitChecks(order, {
      // The comma expression notes the step and then returns the prepared result, so `steps`
      // records which checks ran and in what order.
      anyEmpty: () => (steps.push('empty'), empty),
      validate: async () => (steps.push('rules'), valid),
    });
    expect([result, steps]).toEqual([verdict, ran]);
  });

  it('counts only the exactly empty text as empty', () => {
    // A single space counts as filled, giving false. An empty `a` goes unnoticed while only `b` is
    // listed, again false, and gives true once `a` itself is listed.
    expect([anyEmpty({ a: ' ', b: 'x' }, ['a', 'b']), anyEmpty({ a: '', b: 'x' }, ['b']), anyEmpty({ a: '', b: 'x' }, ['a'])]).toEqual([false, false, true]);
  });
});
