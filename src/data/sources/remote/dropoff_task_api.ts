import { GeneralException, RequestError, errorText } from '../../../core/error/api_exceptions';
import type { ApiBaseHelper, KeptMark } from '../../../core/network/api_base_helper';
import { asObject } from '../../../core/json/readers';
import { ApiSimpleResponse } from '../../models/api_simple_response';
import { DropoffTaskModel } from '../../models/dropoff_task_model';
import { raisedAs } from './raised_as';
import { fetchTaskList } from './task_list_reader';

export const dropoffTasksPath = '/v1/api/supplier/dropoff-tasks';

/** One requested item of a supply or pickup request. */
export type DropoffItemEntry = {
  readonly item: string;
  /** Always above 0; the caller leaves out items without a positive quantity. */
  readonly quantity: number;
  /** The signed-in user's identifier. */
  readonly supplier: string | null;
};

export class DropoffTaskApi {
  constructor(private readonly api: ApiBaseHelper) {}

  fetchDropoffTasks(mark?: KeptMark): Promise<DropoffTaskModel[]> {
    return fetchTaskList(this.api, dropoffTasksPath, DropoffTaskModel.fromJson, { keepAs: 'tasks/dropoff', mark });
  }

  /** A supply brought in by the supplier, or with `isPickupTask` goods collected by a driver. */
  async addDropoffTask(isPickupTask: boolean, items: readonly DropoffItemEntry[]): Promise<ApiSimpleResponse> {
    this.api.addAuthInterceptor();
    const body = {
      is_pickup_task: isPickupTask,
      items: items.map((entry) => ({ item: entry.item, quantity: entry.quantity, supplier: entry.supplier ?? null })),
    };
    return raisedAs(
      async () => ApiSimpleResponse.fromJson(asObject(await this.api.post(dropoffTasksPath, body), 'answer')),
      (error) =>
        error instanceof RequestError
          ? new GeneralException(`Failed to fetch deliveries. Please try again later. ${errorText(error)}`, { cause: error })
          : new RequestError({ message: errorText(error) }),
    );
  }
}
