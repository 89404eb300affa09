/*
 * Fetches the drop-off tasks and returns the API's records without converting them. The mark goes
 * straight to the call, so a kept answer can be told from a fresh one.
 */
import type { DataState } from '../../core/resources/data_state';
import type { DropoffTaskEntity } from '../../domain/entities/dropoff_task_entity';
import { DropoffTaskRepository } from '../../domain/repository/dropoff_task_repository';
import type { DropoffTaskApi } from '../sources/remote/dropoff_task_api';
import { asErrorText, dataStateOf } from './data_state_of';

export class DropoffTaskRepositoryImpl extends DropoffTaskRepository {
  constructor(private readonly api: DropoffTaskApi) {
    super();
  }

  getDropoffTasks(): Promise<DataState<readonly DropoffTaskEntity[]>> {
    return dataStateOf((mark) => this.api.fetchDropoffTasks(mark), asErrorText);
  }
}
