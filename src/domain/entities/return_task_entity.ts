import { many, text } from '../../core/record/record';
import { TaskDetailEntity, TaskEntity } from './task_entity';

/** Return records are only read and shown, never written. */
export class ReturnTaskDetailEntity extends TaskDetailEntity {}

/** Goods going back to the supplier ("Буцаалт"); its driver is read under "driver". */
export class ReturnTaskEntity extends TaskEntity<ReturnTaskDetailEntity> {
  static override readonly table = TaskEntity.table.with({
    assignedDriver: text('driver'),
    taskDetails: many('task_details', ReturnTaskDetailEntity),
  });
}
