import type { JsonObject } from '../../core/json/decode_json';
import { DropoffTaskDetailEntity, DropoffTaskEntity } from '../../domain/entities/dropoff_task_entity';
import { readTaskDetailFields, readTaskFields } from './task_model_readers';

// Goods lines inside a task are built as entities, so a line equals the same line built elsewhere.
const detailEntity = (json: JsonObject): DropoffTaskDetailEntity => new DropoffTaskDetailEntity(readTaskDetailFields(json));

export class DropoffTaskDetailModel extends DropoffTaskDetailEntity {
  static fromJson(json: JsonObject): DropoffTaskDetailModel {
    return new DropoffTaskDetailModel(readTaskDetailFields(json));
  }
}

export class DropoffTaskModel extends DropoffTaskEntity {
  static fromJson(json: JsonObject): DropoffTaskModel {
    return new DropoffTaskModel(readTaskFields(json, 'assigned_driver', detailEntity));
  }
}
