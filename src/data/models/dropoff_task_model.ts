/*
 * Reads drop-off tasks and their details from service JSON through the record reader. Both models
 * inherit their fields from the entities and declare no conversion back to them.
 */
import type { JsonObject } from '../../core/json/decode_json';
import { readJson } from '../../core/record/record';
import { DropoffTaskDetailEntity, DropoffTaskEntity } from '../../domain/entities/dropoff_task_entity';

export class DropoffTaskDetailModel extends DropoffTaskDetailEntity {
  static fromJson(json: JsonObject): DropoffTaskDetailModel {
    return new DropoffTaskDetailModel(readJson, json);
  }
}

export class DropoffTaskModel extends DropoffTaskEntity {
  static fromJson(json: JsonObject): DropoffTaskModel {
    return new DropoffTaskModel(readJson, json);
  }
}
