/*
 * Drives `ReturnReceiptBloc` through the real API classes against the simulator, so its outcomes
 * come from actual HTTP answers and faults. Each test builds a `holder`, sends `ReceiveReturn` and
 * waits until the recorded states, pauses or reloads reach an expected count. The pause is a
 * promise that the test ends itself, which lets it look at the bloc before the success is
 * announced. A fault has to be set before the event that is to meet it, and the request log is
 * emptied before receipts are counted.
 */
import { ApiBaseHelper } from '../../../core/network/api_base_helper';
import { dataOrThrow } from '../../../core/usecases/checked_write';
import { ReturnTaskRepositoryImpl } from '../../../data/repository/return_task_repository_impl';
import { ReturnTaskApi } from '../../../data/sources/remote/return_task_api';
import { taskStatusChanged } from '../../../domain/rules/lost_write_checks';
import { GetReturnTasksUseCase } from '../../../domain/usecases/get_return_tasks_usecase';
import { lostAnswerNotDoneText, lostAnswerUncheckedText } from '../lost_answer_texts';
import { call, simulatorForTests, type JsonRecord } from '../../../../simulator/test_support';
import { ReturnReceiptBloc, returnReceiptDelayMs } from './return_receipt_bloc';
import { ReceiveReturn } from './return_receipt_event';
import { ReturnReceiptBusy, ReturnReceiptFailure, ReturnReceiptSuccess, type ReturnReceiptState } from './return_receipt_state';

// The receipt road against the simulator: what the service says decides the outcome.

const sim = simulatorForTests();
/**
 * Replaced before each test; `checkReceipt` and `holder` read it when they are called, so they use
 * the current one.
 */
let api: ReturnTaskApi;

beforeEach(() => {
  // Short enough for a hanging receipt to end within a test.
  const helper = new ApiBaseHelper({ baseUrl: sim.base, timeoutMs: 1_000 });
  // The same token that the direct simulator calls pass, so the bloc and the test helpers work
  // under one sign-in.
  helper.setAuthToken(sim.token);
  api = new ReturnTaskApi(helper);
});

/** The check the detail route gives its holder: the returns read again. */
const checkReceipt = async (id: string | undefined, statusBefore: string | undefined) =>
  taskStatusChanged(dataOrThrow(await new GetReturnTasksUseCase(new ReturnTaskRepositoryImpl(api)).call()), id, statusBefore);

async function openReturnId(): Promise<string> {
  const list = (await call<JsonRecord[]>(sim.base, '/v1/api/supplier/return-tasks', { token: sim.token })).body;
  return String(list.find((t) => t.status === 'HANDED_TO_DRIVER')?.id);
}

/**
 * Counts the logged requests since the log was last emptied; the list reads of `openReturnId` and
 * `checkReceipt` do not end in `/complete` and stay out.
 */
const receiptCalls = async () =>
  ((await call<{ path: string }[]>(sim.base, '/__sim/requests')).body).filter((r) => r.path.endsWith('/complete')).length;

/** A holder whose pause the test ends by hand. */
function holder(check?: typeof checkReceipt) {
  const reloads: number[] = [];
  // Each call of the bloc's `wait` adds one entry: the length it asked for and the function that
  // ends it.
  const pauses: { ms: number; end: () => void }[] = [];
  const bloc = new ReturnReceiptBloc(
    (id) => api.completeReturnTask(id),
    () => reloads.push(Date.now()),
    (ms) => new Promise<void>((end) => pauses.push({ ms, end })),
    check,
  );
  // Holds the states announced after the subscription, so a first receipt starts it with the busy
  // state, not the initial one.
  const seen: ReturnReceiptState[] = [];
  bloc.subscribe((s) => seen.push(s));
  const settled = () => new Promise((resolve) => setTimeout(resolve, 50));
  // Looks up to 100 times, 50 ms apart, so about 5 s, well beyond the 1 s request timeout. It does
  // not throw when time runs out; the expectation after it then fails.
  const until = async (test: () => boolean) => {
    for (let i = 0; i < 100 && !test(); i++) await settled();
  };
  return { bloc, seen, reloads, pauses, until };
}

describe('ReturnReceiptBloc', () => {
  it('receives a return once, pauses before it reports and reloads; a second receipt is refused with the service message', async () => {
    const id = await openReturnId();
    const { bloc, seen, reloads, pauses, until } = holder();
    bloc.add(new ReceiveReturn(id));
    await until(() => pauses.length === 1);
    expect(pauses[0]?.ms).toBe(returnReceiptDelayMs);
    // With the pause still open, neither the success nor the reload has happened.
    expect([seen, reloads]).toEqual([[new ReturnReceiptBusy()], []]);

    // The bloc reloads before it emits the success, so once the second state is seen the reload
    // count is final.
    pauses[0]?.end();
    await until(() => seen.length === 2);
    expect(seen).toEqual([new ReturnReceiptBusy(), new ReturnReceiptSuccess(1)]);
    expect(reloads).toHaveLength(1);

    bloc.add(new ReceiveReturn(id));
    await until(() => seen.length === 4);
    // The attempt is 2 because the counter runs on through successes too. This refusal arrives as
    // an error and keeps its prefix, unlike the plain refusals below.
    expect(seen.slice(2)).toEqual([new ReturnReceiptBusy(), new ReturnReceiptFailure('Exception: Энэ буцаалтыг аль хэдийн хүлээн авсан байна', 2)]);
    expect(reloads).toHaveLength(1);
  });

  // The second row has no message, so the bloc falls back to its own refusal text.
  it.each([
    ['a plain no with its message', { response: false, message: 'Хүлээн авах боломжгүй' }, 'Хүлээн авах боломжгүй'],
    ['a plain no without one', { response: false }, 'Амжилтгүй.'],
  ])('takes %s as a refusal, without a reload', async (_what, body, message) => {
    await call(sim.base, '/__sim/faults', { method: 'POST', json: { path: '/v1/api/supplier/return-tasks/*', body } });
    const { bloc, seen, reloads, pauses, until } = holder();
    bloc.add(new ReceiveReturn(await openReturnId()));
    await until(() => seen.length === 2);
    expect(seen).toEqual([new ReturnReceiptBusy(), new ReturnReceiptFailure(message, 1)]);
    // A refusal returns before the wait, so no pause was even asked for.
    expect([reloads, pauses]).toEqual([[], []]);
  });

  it('counts an answer that does not say "response" as done', async () => {
    await call(sim.base, '/__sim/faults', { method: 'POST', json: { path: '/v1/api/supplier/return-tasks/*', body: { message: 'OK' } } });
    const { bloc, seen, pauses, until } = holder();
    bloc.add(new ReceiveReturn(await openReturnId()));
    // A pause is the sign that the answer was not read as a refusal.
    await until(() => pauses.length === 1);
    pauses[0]?.end();
    await until(() => seen.length === 2);
    expect(seen[1]).toEqual(new ReturnReceiptSuccess(1));
  });

  it('sends one receipt for taps while one is on its way, and none for a task without an id', async () => {
    await call(sim.base, '/__sim/requests', { method: 'DELETE' });
    const id = await openReturnId();
    const { bloc, seen, pauses, until } = holder();
    bloc.add(new ReceiveReturn(id));
    bloc.add(new ReceiveReturn(id));
    await until(() => pauses.length === 1);
    // The busy state lasts through the pause as well, so this third tap is dropped like the
    // second.
    bloc.add(new ReceiveReturn(id));
    expect(seen).toEqual([new ReturnReceiptBusy()]);
    expect(await receiptCalls()).toBe(1);

    const other = holder();
    // The bloc passes the missing id on; the failure comes from the write itself and is reported
    // as the first attempt of this new holder.
    other.bloc.add(new ReceiveReturn(undefined));
    await other.until(() => other.seen.length === 2);
    expect(other.seen[1]).toEqual(new ReturnReceiptFailure('Exception: Not a valid identifier: ""', 1));
    // Still the one call of the first holder.
    expect(await receiptCalls()).toBe(1);
  });

  it('still reloads the list when the screen was left during the pause', async () => {
    const { bloc, seen, reloads, pauses, until } = holder();
    bloc.add(new ReceiveReturn(await openReturnId()));
    await until(() => pauses.length === 1);
    bloc.close();
    pauses[0]?.end();
    // Waits on the reloads, since a closed bloc adds nothing more to `seen`.
    await until(() => reloads.length === 1);
    expect(reloads).toHaveLength(1);
    expect(seen).toEqual([new ReturnReceiptBusy()]);
  });

  describe('after a lost answer', () => {
    // In Node the answer is lost before its first byte: a cut after the headers reads there as an empty answer.
    const receiptFault = (json: Record<string, unknown>) => call(sim.base, '/__sim/faults', { method: 'POST', json: { path: '/v1/api/supplier/return-tasks/*', ...json } });

    it('finds a receipt the service made and ends as a success, after one receipt call', async () => {
      // The simulator makes the receipt and then drops the connection, so the client sees an error
      // although the task has changed.
      await receiptFault({ dropAfterWrite: 'beforeHeaders' });
      await call(sim.base, '/__sim/requests', { method: 'DELETE' });
      const id = await openReturnId();
      const { bloc, seen, reloads, pauses, until } = holder(checkReceipt);
      // The status is what the check compares with; `openReturnId` picked the task by this same
      // value.
      bloc.add(new ReceiveReturn(id, 'HANDED_TO_DRIVER'));
      await until(() => pauses.length === 1);
      // Busy through the write and the read after it.
      expect(seen).toEqual([new ReturnReceiptBusy()]);
      pauses[0]?.end();
      await until(() => seen.length === 2);
      expect(seen[1]).toEqual(new ReturnReceiptSuccess(1));
      expect(reloads).toHaveLength(1);
      expect(await receiptCalls()).toBe(1);
    });

    it('finds a receipt that was not made, and the one send after it makes it', async () => {
      // No answer comes, so the helper's 1 s timeout ends the call, and the check finds the status
      // unchanged.
      await receiptFault({ hang: true });
      await call(sim.base, '/__sim/requests', { method: 'DELETE' });
      const id = await openReturnId();
      const { bloc, seen, pauses, until } = holder(checkReceipt);
      bloc.add(new ReceiveReturn(id, 'HANDED_TO_DRIVER'));
      await until(() => seen.length === 2);
      expect(seen[1]).toEqual(new ReturnReceiptFailure(lostAnswerNotDoneText, 1));
      expect(await receiptCalls()).toBe(1);

      // A failure is not busy, so the same holder accepts another receipt, numbered 2.
      bloc.add(new ReceiveReturn(id, 'HANDED_TO_DRIVER'));
      await until(() => pauses.length === 1);
      pauses[0]?.end();
      await until(() => seen.length === 4);
      expect(seen[3]).toEqual(new ReturnReceiptSuccess(2));
      expect(await receiptCalls()).toBe(2);
    });

    it('says so when the read after it fails too', async () => {
      // The id is read first, because the fault on the list below would hit this read too.
      const id = await openReturnId();
      await receiptFault({ dropAfterWrite: 'beforeHeaders' });
      // Fails the list read that the check makes, so the outcome stays unknown.
      await call(sim.base, '/__sim/faults', { method: 'POST', json: { method: 'GET', path: '/v1/api/supplier/return-tasks', status: 500 } });
      const { bloc, seen, until } = holder(checkReceipt);
      bloc.add(new ReceiveReturn(id, 'HANDED_TO_DRIVER'));
      await until(() => seen.length === 2);
      expect(seen[1]).toEqual(new ReturnReceiptFailure(lostAnswerUncheckedText, 1));
    });
  });
});
