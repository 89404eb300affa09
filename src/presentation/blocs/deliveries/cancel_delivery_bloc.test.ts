import { GeneralException, RequestError } from '../../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../../core/resources/data_state';
import { DeliveryResponseEntity, type DeliveryEntity } from '../../../domain/entities/delivery_entity';
import { DeliveryRepo } from '../../../domain/repository/delivery_repo';
import { CancelDeliveryUseCase } from '../../../domain/usecases/cancel_delivery_usecase';
import { CancelDeliveryBloc, cancelDeliveryFailureText, cancelDeliverySuccessText } from './cancel_delivery_bloc';
import { CancelDelivery } from './cancel_delivery_event';
import { CancelDeliveryFailure, CancelDeliveryLoading, CancelDeliverySuccess, type CancelDeliveryState } from './cancel_delivery_state';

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
  async cancelDelivery(id: string): Promise<DataState<DeliveryResponseEntity>> {
    this.cancelled.push(id);
    await Promise.resolve();
    const outcome = this.outcome(id);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}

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
  it.each<[string, Outcome, CancelDeliveryState]>([
    ['the service message', new DataSuccess(new DeliveryResponseEntity({ message: 'Цуцаллаа' })), new CancelDeliverySuccess('Цуцаллаа', false, 'D-1')],
    ['no message', new DataSuccess(new DeliveryResponseEntity({})), new CancelDeliverySuccess(cancelDeliverySuccessText, false, 'D-1')],
    ['a refusal', new DataFailure(new RequestError({ kind: 'badResponse', message: 'Гарсан хүргэлт' })), new CancelDeliveryFailure('Гарсан хүргэлт', 'D-1')],
    ['a failure without a message', new DataFailure(new RequestError({})), new CancelDeliveryFailure(cancelDeliveryFailureText, 'D-1')],
    ['a raised error', new GeneralException('gone'), new CancelDeliveryFailure('Exception: gone', 'D-1')],
  ])('reports %s', async (_what, outcome, expected) => {
    const { seen, repo } = await run(() => outcome, new CancelDelivery('D-1', false));
    expect(repo.cancelled).toEqual(['D-1']);
    expect(seen).toEqual([new CancelDeliveryLoading(), expected]);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('carries the warehouse flag %p as %p', async (flag, carried) => {
    const { seen } = await run(() => new DataSuccess(new DeliveryResponseEntity({})), new CancelDelivery('D-1', flag));
    expect((seen[1] as CancelDeliverySuccess).isWarehoused).toBe(carried);
  });

  it('announces both of two cancellations that end alike', async () => {
    const { seen } = await run(() => new DataSuccess(new DeliveryResponseEntity({})), new CancelDelivery('D-1'), new CancelDelivery('D-2'));
    expect(seen.filter((s) => s instanceof CancelDeliverySuccess).map((s) => (s as CancelDeliverySuccess).id)).toEqual(['D-1', 'D-2']);
  });
});
