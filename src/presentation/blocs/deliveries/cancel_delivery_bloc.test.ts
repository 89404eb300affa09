/*
 * Runs CancelDeliveryBloc through the real use case against a scripted repository, and checks the
 * states it announces, the ids that reach the repository and the reloads that follow. Events are
 * added in one synchronous run, so a test can look at a cancellation while it is still on its way;
 * settle then lets the calls end before the outcomes are read. Subscribers join before the first
 * event, or the loading states would be missed.
 */
import { GeneralException, RequestError } from '../../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { DeliveryResponseEntity, type DeliveryEntity } from '../../../domain/entities/delivery_entity';
import { DeliveryRepo } from '../../../domain/repository/delivery_repo';
import { CancelDeliveryUseCase } from '../../../domain/usecases/cancel_delivery_usecase';
import { CancelDeliveryBloc, cancelDeliveryFailureText, cancelDeliverySuccessText } from './cancel_delivery_bloc';
import { CancelDelivery } from './cancel_delivery_event';
import { CancelDeliveryFailure, CancelDeliveryLoading, CancelDeliverySuccess, type CancelDeliveryState } from './cancel_delivery_state';

/**
 * A DataState is an answer the call resolves with, a DataFailure included; an Error is thrown,
 * which takes the bloc through its catch branch.
 */
type Outcome = DataState<DeliveryResponseEntity> | Error;

class ScriptedRepo extends DeliveryRepo {
  readonly cancelled: string[] = [];
  constructor(private readonly outcome: (id: string) => Outcome) {
    super();
  }
  getDeliveries(): Promise<DataState<readonly DeliveryEntity[]>> {
    throw new Error('not used');
  }
  createDelivery(): Promise<DataState<DeliveryResponseEntity>> {
    throw new Error('not used');
  }
  /**
   * Records the id before anything is awaited, so cancelled holds the order of the calls, refused
   * and failed ones included.
   */
  async cancelDelivery(id: string): Promise<DataState<DeliveryResponseEntity>> {
    this.cancelled.push(id);
    await Promise.resolve();
    const outcome = this.outcome(id);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}

/**
 * setImmediate fires after the queued promise callbacks have run, so calls that wait on promises
 * alone have ended by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function run(outcome: (id: string) => Outcome, ...events: CancelDelivery[]) {
  const repo = new ScriptedRepo(outcome);
  const bloc = new CancelDeliveryBloc(new CancelDeliveryUseCase(repo));
  const seen: CancelDeliveryState[] = [];
  bloc.subscribe((s) => seen.push(s));
  for (const event of events) bloc.add(event);
  await settle();
  return { seen, repo };
}

describe('CancelDeliveryBloc', () => {
  // The fixed texts are used only where a message is missing: a service text passes through
  // unchanged, and a raised error shows its own text, here 'Exception: gone'.
  it.each<[string, Outcome, CancelDeliveryState]>([
    ['the service message', new DataSuccess(new DeliveryResponseEntity({ message: 'Цуцаллаа' })), new CancelDeliverySuccess('Цуцаллаа', false, 'D-1')],
    ['no message', new DataSuccess(new DeliveryResponseEntity({})), new CancelDeliverySuccess(cancelDeliverySuccessText, false, 'D-1')],
    ['a refusal', new DataFailure(new RequestError({ kind: 'badResponse', message: 'Гарсан хүргэлт' })), new CancelDeliveryFailure('Гарсан хүргэлт', 'D-1')],
    ['a failure without a message', new DataFailure(new RequestError({})), new CancelDeliveryFailure(cancelDeliveryFailureText, 'D-1')],
    ['a raised error', new GeneralException('gone'), new CancelDeliveryFailure('Exception: gone', 'D-1')],
  ])('reports %s', async (_what, outcome, expected) => {
    const { seen, repo } = await run(() => outcome, new CancelDelivery('D-1', false));
    expect(repo.cancelled).toEqual(['D-1']);
    expect(seen).toEqual([new CancelDeliveryLoading('D-1'), expected]);
  });

  // The default comes from ?? in the event, which replaces undefined but keeps false. A false lost
  // there would also lose the reload of the pickup tasks.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('carries the warehouse flag %p as %p', async (flag, carried) => {
    const { seen } = await run(() => new DataSuccess(new DeliveryResponseEntity({})), new CancelDelivery('D-1', flag));
    expect((seen[1] as CancelDeliverySuccess).isWarehoused).toBe(carried);
  });

  it('ignores a second cancellation of a delivery while its first is on its way, and takes one after the outcome', async () => {
    const repo = new ScriptedRepo(() => new DataSuccess(new DeliveryResponseEntity({})));
    const bloc = new CancelDeliveryBloc(new CancelDeliveryUseCase(repo));
    const seen: CancelDeliveryState[] = [];
    bloc.subscribe((s) => seen.push(s));
    // Read inside the subscriber, so each entry is what a screen would see while drawing that
    // state: D-1 is running at both loading states and free at both outcomes.
    const drawn: boolean[] = [];
    bloc.subscribe(() => drawn.push(bloc.isCancelling('D-1')));

    bloc.add(new CancelDelivery('D-1'));
    expect(bloc.isCancelling('D-1')).toBe(true);
    bloc.add(new CancelDelivery('D-1'));
    bloc.add(new CancelDelivery('D-2'));
    await settle();
    expect(repo.cancelled).toEqual(['D-1', 'D-2']);
    // Four states for three events: the repeated D-1 returns before its loading state, while D-2
    // runs beside the first.
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'CancelDeliveryLoading',
      'CancelDeliveryLoading',
      'CancelDeliverySuccess',
      'CancelDeliverySuccess',
    ]);
    // Free again by the time its outcome is drawn.
    expect(drawn).toEqual([true, true, false, false]);

    bloc.add(new CancelDelivery('D-1'));
    await settle();
    expect(repo.cancelled).toEqual(['D-1', 'D-2', 'D-1']);
  });

  // The catch branch only builds the outcome; the release comes after it, on the path shared with
  // answered calls.
  it('frees a delivery after a raised error too', async () => {
    const repo = new ScriptedRepo(() => new GeneralException('gone'));
    const bloc = new CancelDeliveryBloc(new CancelDeliveryUseCase(repo));
    bloc.add(new CancelDelivery('D-1'));
    await settle();
    expect(bloc.isCancelling('D-1')).toBe(false);
    expect(bloc.state).toEqual(new CancelDeliveryFailure('Exception: gone', 'D-1'));
  });

  // Two calls for D-1 overlap here. The first finds its emit done and returns before the release,
  // so it cannot free the id that the second has taken.
  it('frees every delivery on a reset, and the call that outlives it changes nothing', async () => {
    const repo = new ScriptedRepo(() => new DataSuccess(new DeliveryResponseEntity({})));
    const bloc = new CancelDeliveryBloc(new CancelDeliveryUseCase(repo));
    bloc.add(new CancelDelivery('D-1'));
    bloc.reset();
    expect(bloc.isCancelling('D-1')).toBe(false);
    bloc.add(new CancelDelivery('D-1'));
    expect(bloc.isCancelling('D-1')).toBe(true);
    await settle();
    expect(repo.cancelled).toEqual(['D-1', 'D-1']);
    expect(bloc.isCancelling('D-1')).toBe(false);
  });

  // The two successes follow each other with no loading state between them, and differ in nothing
  // but the id.
  it('announces both of two cancellations that end alike', async () => {
    const { seen } = await run(() => new DataSuccess(new DeliveryResponseEntity({})), new CancelDelivery('D-1'), new CancelDelivery('D-2'));
    expect(seen.filter((s) => s instanceof CancelDeliverySuccess).map((s) => (s as CancelDeliverySuccess).id)).toEqual(['D-1', 'D-2']);
  });
});

describe('what an outcome reloads', () => {
  // The day is reloaded after each kind of outcome. The pickup tasks need both a success and a
  // false flag, so a refusal with false leaves them alone.
  it.each<[string, Outcome, boolean | undefined, string[]]>([
    ['a cancellation of goods kept by the supplier', new DataSuccess(new DeliveryResponseEntity({})), false, ['day', 'pickup tasks']],
    ['a cancellation of goods in the warehouse', new DataSuccess(new DeliveryResponseEntity({})), true, ['day']],
    ['a refusal', new DataFailure(new RequestError({ kind: 'badResponse' })), false, ['day']],
    ['a lost answer', new GeneralException('gone'), false, ['day']],
  ])('%s reloads %p, once its outcome is announced', async (_what, outcome, isWarehoused, expected) => {
    const reloaded: string[] = [];
    const bloc = new CancelDeliveryBloc(new CancelDeliveryUseCase(new ScriptedRepo(() => outcome)), {
      reloadDay: () => reloaded.push('day'),
      reloadPickupTasks: () => reloaded.push('pickup tasks'),
    });
    // The loading state gives false; the outcome gives true only if nothing has been reloaded yet.
    // Reloading before the announcement would make it [false, false].
    const announcedFirst: boolean[] = [];
    bloc.subscribe((s) => announcedFirst.push(!(s instanceof CancelDeliveryLoading) && reloaded.length === 0));
    bloc.add(new CancelDelivery('D-1', isWarehoused));
    await settle();
    expect(reloaded).toEqual(expected);
    expect(announcedFirst).toEqual([false, true]);
  });

  // The reset comes while the answer is pending, and the check of emit.isDone stands before both
  // reloads.
  it('reloads nothing for a call that outlives the session', async () => {
    const reloaded: string[] = [];
    const bloc = new CancelDeliveryBloc(new CancelDeliveryUseCase(new ScriptedRepo(() => new DataSuccess(new DeliveryResponseEntity({})))), {
      reloadDay: () => reloaded.push('day'),
      reloadPickupTasks: () => reloaded.push('pickup tasks'),
    });
    bloc.add(new CancelDelivery('D-1', false));
    bloc.reset();
    await settle();
    expect(reloaded).toEqual([]);
  });
});
