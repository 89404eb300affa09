import { many } from '../../core/record/record';
import { TaskDetailEntity, TaskEntity } from './task_entity';

export class PickupTaskDetailEntity extends TaskDetailEntity {}

/** A driver collects goods from the supplier ("Таталт"). */
export class PickupTaskEntity extends TaskEntity<PickupTaskDetailEntity> {
  /** The goods lines go out as "pickup_details", not the "task_details" that is read. */
  static override readonly table = TaskEntity.table.with({ taskDetails: many('task_details', PickupTaskDetailEntity).writtenAs('pickup_details') });
}
