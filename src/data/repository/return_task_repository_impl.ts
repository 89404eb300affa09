/*
 * Fetches the return tasks and resolves with a DataState: the list as the API gave it, or the
 * failure that taskListFailure makes of whatever was thrown.
 */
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
      // Awaited inside the try, so that a rejected fetch reaches the catch.
      return new DataSuccess(await this.api.fetchReturnTasks());
    } catch (error) {
      return taskListFailure(error);
    }
  }
}
