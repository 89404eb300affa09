import { dataOrThrow, writeThenCheck, type CheckedWrite } from '../../../core/usecases/checked_write';
import type { ApiSimpleResponse } from '../../../data/models/api_simple_response';
import type { DropoffItemEntry, DropoffTaskApi } from '../../../data/sources/remote/dropoff_task_api';
import { newTaskWithLines } from '../../../domain/rules/lost_write_checks';
import type { GetDropoffTasksUseCase } from '../../../domain/usecases/get_dropoff_tasks_usecase';
import type { GetPickupTasksUseCase } from '../../../domain/usecases/get_pickup_tasks_usecase';

export type SupplyReads = { readonly dropoff: Pick<GetDropoffTasksUseCase, 'call'>; readonly pickup: Pick<GetPickupTasksUseCase, 'call'> };

/**
 * Sends the supply (or pickup) request once. After a lost answer the tasks are read again: a task
 * the read before the write did not hold, with exactly the sent lines, is this send's. A pickup
 * request becomes a pickup task, a supply a drop-off task.
 */
export function sendSupply(api: Pick<DropoffTaskApi, 'addDropoffTask'>, reads: SupplyReads, isPickup: boolean, items: readonly DropoffItemEntry[]): Promise<CheckedWrite<ApiSimpleResponse>> {
  const readTasks = async () => (isPickup ? dataOrThrow(await reads.pickup.call()) : dataOrThrow(await reads.dropoff.call()));
  return writeThenCheck({
    before: readTasks,
    write: () => api.addDropoffTask(isPickup, items),
    check: async (before) => newTaskWithLines(before, await readTasks(), items),
  });
}
