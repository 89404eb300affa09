import type { KeptMark } from '../../core/network/api_base_helper';
import { DataSuccess, type DataState } from '../../core/resources/data_state';
import type { ReturnTaskEntity } from '../../domain/entities/return_task_entity';
import { ReturnTaskRepository } from '../../domain/repository/return_task_repository';
import type { ReturnTaskApi } from '../sources/remote/return_task_api';
import { taskListFailure } from './task_repository_failure';

export class ReturnTaskRepositoryImpl extends ReturnTaskRepository {
  constructor(private readonly api: ReturnTaskApi) {
    super();
  }

  async getReturnTasks(): Promise<DataState<readonly ReturnTaskEntity[]>> {
    try {
      const mark: KeptMark = {};
      const list = await this.api.fetchReturnTasks(mark);
      return new DataSuccess(list, mark.keptAt);
    } catch (error) {
      return taskListFailure(error);
    }
  }
}
