import type { DataState } from '../../core/resources/data_state';
import type { PickupTaskEntity } from '../entities/pickup_task_entity';

/** Never raises: every outcome is a DataState. */
export abstract class PickupTaskRepository {
  abstract getPickupTasks(): Promise<DataState<readonly PickupTaskEntity[]>>;
}
