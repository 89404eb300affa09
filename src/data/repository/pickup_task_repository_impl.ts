/*
 * Fetches the pickup tasks and returns the API's records without converting them. The mark goes
 * straight to the call, so a kept answer can be told from a fresh one.
 */
import type { DataState } from '../../core/resources/data_state';
import type { PickupTaskEntity } from '../../domain/entities/pickup_task_entity';
import { PickupTaskRepository } from '../../domain/repository/pickup_task_repository';
import type { PickupTaskApi } from '../sources/remote/pickup_task_api';
import { asErrorText, dataStateOf } from './data_state_of';

export class PickupTaskRepositoryImpl extends PickupTaskRepository {
  constructor(private readonly api: PickupTaskApi) {
    super();
  }

  getPickupTasks(): Promise<DataState<readonly PickupTaskEntity[]>> {
    return dataStateOf((mark) => this.api.fetchPickupTasks(mark), asErrorText);
  }
}
