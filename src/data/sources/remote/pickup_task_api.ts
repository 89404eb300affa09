/*
 * Fetches the supplier's pickup tasks with one GET, leaving the list check, the reading of each
 * element and the wording of errors to fetchTaskList.
 */
import type { ApiBaseHelper, KeptMark } from '../../../core/network/api_base_helper';
import { PickupTaskModel } from '../../models/pickup_task_model';
import { fetchTaskList } from './task_list_reader';

export const pickupTasksPath = '/v1/api/supplier/pickup-tasks';

export class PickupTaskApi {
  constructor(private readonly api: ApiBaseHelper) {}

  fetchPickupTasks(mark?: KeptMark): Promise<PickupTaskModel[]> {
    return fetchTaskList(this.api, pickupTasksPath, PickupTaskModel.fromJson, { keepAs: 'tasks/pickup', mark });
  }
}
