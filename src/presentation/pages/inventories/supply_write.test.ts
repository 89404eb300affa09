/*
 * Sends requests through the real helper, API and use-case classes to the simulator and makes the
 * answer to one POST go missing. Each test counts the tasks, plants a fault, calls sendSupply and
 * then checks the outcome kind, the number of POSTs and the number of tasks. The fault has to be
 * planted before the send, since the next matching request uses it up.
 */
import { ApiBaseHelper } from '../../../core/network/api_base_helper';
import { DropoffTaskRepositoryImpl } from '../../../data/repository/dropoff_task_repository_impl';
import { PickupTaskRepositoryImpl } from '../../../data/repository/pickup_task_repository_impl';
import { DropoffTaskApi } from '../../../data/sources/remote/dropoff_task_api';
import { PickupTaskApi } from '../../../data/sources/remote/pickup_task_api';
import { GetDropoffTasksUseCase } from '../../../domain/usecases/get_dropoff_tasks_usecase';
import { GetPickupTasksUseCase } from '../../../domain/usecases/get_pickup_tasks_usecase';
import { call, simulatorForTests } from '../../../../simulator/test_support';
import { sendSupply } from './supply_write';

// A supply or pickup request against the simulator when its answer is lost: the tasks read again tell.

const sim = simulatorForTests();
const path = '/v1/api/supplier/dropoff-tasks';
const lines = [{ item: 'ITM1001', quantity: 3, supplier: null }];

/**
 * One helper carries the token for the send and for both reads. Its limit of one second is what
 * ends a request left hanging.
 */
function road() {
  const helper = new ApiBaseHelper({ baseUrl: sim.base, timeoutMs: 1_000 });
  helper.setAuthToken(sim.token);
  const reads = {
    dropoff: new GetDropoffTasksUseCase(new DropoffTaskRepositoryImpl(new DropoffTaskApi(helper))),
    pickup: new GetPickupTasksUseCase(new PickupTaskRepositoryImpl(new PickupTaskApi(helper))),
  };
  return { api: new DropoffTaskApi(helper), reads };
}

/**
 * Aimed at POST on the task path, so that the reads around the send are left alone.
 */
const fault = (json: Record<string, unknown>) => call(sim.base, '/__sim/faults', { method: 'POST', json: { method: 'POST', path, ...json } });
/**
 * Counts from the simulator's log, so a silent second send would show. The expected totals of 1
 * and 2 rely on a log that starts empty in each test.
 */
const sends = async () => (await call<{ method: string; path: string }[]>(sim.base, '/__sim/requests')).body.filter((r) => r.method === 'POST' && r.path === path).length;

describe('a supply request whose answer is lost', () => {
  it.each([
    ['supply', false, 'dropoff'],
    ['pickup', true, 'pickup'],
  ] as const)('a %s request the service made is found among the %s tasks: done, after one send', async (_kind, isPickup, list) => {
    const { api, reads } = road();
    const before = (await reads[list].call()).data?.length ?? 0;
    // In Node the answer is lost before its first byte: a cut after the headers reads there as an empty answer.
    await fault({ dropAfterWrite: 'beforeHeaders' });
    // With n tasks before, the write has made task n + 1 though its answer is gone; the read after
    // it finds that task, and no second POST is needed.
    expect((await sendSupply(api, reads, isPickup, lines)).kind).toBe('foundDone');
    expect(await sends()).toBe(1);
    expect((await reads[list].call()).data?.length).toBe(before + 1);
  });

  it('finds no new task when none was made; the one send after it makes one', async () => {
    const { api, reads } = road();
    const before = (await reads.dropoff.call()).data?.length ?? 0;
    await fault({ hang: true });
    expect((await sendSupply(api, reads, false, lines)).kind).toBe('foundNotDone');
    // The first send used up the fault, so this one is answered: two POSTs, one new task.
    expect((await sendSupply(api, reads, false, lines)).kind).toBe('answered');
    expect(await sends()).toBe(2);
    expect((await reads.dropoff.call()).data?.length).toBe(before + 1);
  });
});
