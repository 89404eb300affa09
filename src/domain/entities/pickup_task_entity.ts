import type { JsonObject } from '../../core/json/decode_json';
import { TaskDetailEntity, TaskEntity, writeTaskDetail } from './task_entity';

export class PickupTaskDetailEntity extends TaskDetailEntity {
  toJson(): JsonObject {
    return writeTaskDetail(this);
  }
}

/** A driver collects goods from the supplier ("Таталт"). */
export class PickupTaskEntity extends TaskEntity<PickupTaskDetailEntity> {
  /** The goods lines go out as "pickup_details", not the "task_details" that is read. */
  toJson(): JsonObject {
    return this.writeJson('pickup_details');
  }
}
