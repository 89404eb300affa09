/*
 * Fetches the return tasks and returns the API's records without converting them. The mark goes
 * straight to the call, so a kept answer can be told from a fresh one.
 */
import type { DataState } from '../../core/resources/data_state';
import type { ReturnTaskEntity } from '../../domain/entities/return_task_entity';
import { ReturnTaskRepository } from '../../domain/repository/return_task_repository';
import type { ReturnTaskApi } from '../sources/remote/return_task_api';
import { asErrorText, dataStateOf } from './data_state_of';

export class ReturnTaskRepositoryImpl extends ReturnTaskRepository {
  constructor(private readonly api: ReturnTaskApi) {
    super();
  }

  getReturnTasks(): Promise<DataState<readonly ReturnTaskEntity[]>> {
    return dataStateOf((mark) => this.api.fetchReturnTasks(mark), asErrorText);
  }
}
