import type { KeptMark } from '../../core/network/api_base_helper';
import { DataSuccess, type DataState } from '../../core/resources/data_state';
import type { PickupTaskEntity } from '../../domain/entities/pickup_task_entity';
import { PickupTaskRepository } from '../../domain/repository/pickup_task_repository';
import type { PickupTaskApi } from '../sources/remote/pickup_task_api';
import { taskListFailure } from './task_repository_failure';

export class PickupTaskRepositoryImpl extends PickupTaskRepository {
  constructor(private readonly api: PickupTaskApi) {
    super();
  }

  async getPickupTasks(): Promise<DataState<readonly PickupTaskEntity[]>> {
    try {
      const mark: KeptMark = {};
      const list = await this.api.fetchPickupTasks(mark);
      return new DataSuccess(list, mark.keptAt);
    } catch (error) {
      return taskListFailure(error);
    }
  }
}
