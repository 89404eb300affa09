import type { JsonObject } from '../../core/json/decode_json';
import { PickupTaskDetailEntity, PickupTaskEntity } from '../../domain/entities/pickup_task_entity';
import { readTaskDetailFields, readTaskFields } from './task_model_readers';

// Goods lines inside a task are built as entities, so a line equals the same line built elsewhere.
const detailEntity = (json: JsonObject): PickupTaskDetailEntity => new PickupTaskDetailEntity(readTaskDetailFields(json));

export class PickupTaskDetailModel extends PickupTaskDetailEntity {
  static fromJson(json: JsonObject): PickupTaskDetailModel {
    return new PickupTaskDetailModel(readTaskDetailFields(json));
  }
}

export class PickupTaskModel extends PickupTaskEntity {
  static fromJson(json: JsonObject): PickupTaskModel {
    return new PickupTaskModel(readTaskFields(json, 'assigned_driver', detailEntity));
  }
}
