import type { DataState } from '../../core/resources/data_state';
import type { DropoffTaskEntity } from '../entities/dropoff_task_entity';

/** Never raises: every outcome is a DataState. */
export abstract class DropoffTaskRepository {
  abstract getDropoffTasks(): Promise<DataState<readonly DropoffTaskEntity[]>>;
}
