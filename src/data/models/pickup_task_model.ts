/*
 * Reads pickup tasks and their details from service JSON through the record reader. Both models
 * take their fields from the entities and declare no conversion of their own.
 */
import type { JsonObject } from '../../core/json/decode_json';
import { readJson } from '../../core/record/record';
import { PickupTaskDetailEntity, PickupTaskEntity } from '../../domain/entities/pickup_task_entity';

export class PickupTaskDetailModel extends PickupTaskDetailEntity {
  static fromJson(json: JsonObject): PickupTaskDetailModel {
    return new PickupTaskDetailModel(readJson, json);
  }
}

export class PickupTaskModel extends PickupTaskEntity {
  static fromJson(json: JsonObject): PickupTaskModel {
    return new PickupTaskModel(readJson, json);
  }
}
