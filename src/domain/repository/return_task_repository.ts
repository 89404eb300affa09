import type { DataState } from '../../core/resources/data_state';
import type { ReturnTaskEntity } from '../entities/return_task_entity';

/** Never raises: every outcome is a DataState. */
export abstract class ReturnTaskRepository {
  abstract getReturnTasks(): Promise<DataState<readonly ReturnTaskEntity[]>>;
}
