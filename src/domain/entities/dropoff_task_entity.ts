import type { JsonObject } from '../../core/json/decode_json';
import { TaskDetailEntity, TaskEntity, writeTaskDetail } from './task_entity';

export class DropoffTaskDetailEntity extends TaskDetailEntity {
  toJson(): JsonObject {
    return writeTaskDetail(this);
  }
}

/** Goods brought into the courier's warehouse ("Нийлүүлэлт"). */
export class DropoffTaskEntity extends TaskEntity<DropoffTaskDetailEntity> {
  /** The goods lines go out as "dropoff_details", not the "task_details" that is read. */
  toJson(): JsonObject {
    return this.writeJson('dropoff_details');
  }
}
