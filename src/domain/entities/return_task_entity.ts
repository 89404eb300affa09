import { TaskDetailEntity, TaskEntity } from './task_entity';

/** Return records are only read and shown, never written. */
export class ReturnTaskDetailEntity extends TaskDetailEntity {}

/** Goods going back to the supplier ("Буцаалт"). */
export class ReturnTaskEntity extends TaskEntity<ReturnTaskDetailEntity> {}
