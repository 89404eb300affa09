import { many } from '../../core/record/record';
import { TaskDetailEntity, TaskEntity } from './task_entity';

export class DropoffTaskDetailEntity extends TaskDetailEntity {}

/** Goods brought into the courier's warehouse ("Нийлүүлэлт"). */
export class DropoffTaskEntity extends TaskEntity<DropoffTaskDetailEntity> {
  /** The goods lines go out as "dropoff_details", not the "task_details" that is read. */
  static override readonly table = TaskEntity.table.with({ taskDetails: many('task_details', DropoffTaskDetailEntity).writtenAs('dropoff_details') });
}
