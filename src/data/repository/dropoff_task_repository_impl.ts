import type { KeptMark } from '../../core/network/api_base_helper';
import { DataSuccess, type DataState } from '../../core/resources/data_state';
import type { DropoffTaskEntity } from '../../domain/entities/dropoff_task_entity';
import { DropoffTaskRepository } from '../../domain/repository/dropoff_task_repository';
import type { DropoffTaskApi } from '../sources/remote/dropoff_task_api';
import { taskListFailure } from './task_repository_failure';

export class DropoffTaskRepositoryImpl extends DropoffTaskRepository {
  constructor(private readonly api: DropoffTaskApi) {
    super();
  }

  async getDropoffTasks(): Promise<DataState<readonly DropoffTaskEntity[]>> {
    try {
      const mark: KeptMark = {};
      const list = await this.api.fetchDropoffTasks(mark);
      return new DataSuccess(list, mark.keptAt);
    } catch (error) {
      return taskListFailure(error);
    }
  }
}
