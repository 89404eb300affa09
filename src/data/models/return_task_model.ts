import type { JsonObject } from '../../core/json/decode_json';
import { ReturnTaskDetailEntity, ReturnTaskEntity } from '../../domain/entities/return_task_entity';
import { readTaskDetailFields, readTaskFields } from './task_model_readers';

// Goods lines inside a task are built as entities, so a line equals the same line built elsewhere.
const detailEntity = (json: JsonObject): ReturnTaskDetailEntity => new ReturnTaskDetailEntity(readTaskDetailFields(json));

export class ReturnTaskDetailModel extends ReturnTaskDetailEntity {
  static fromJson(json: JsonObject): ReturnTaskDetailModel {
    return new ReturnTaskDetailModel(readTaskDetailFields(json));
  }
}

/** Return tasks carry their driver under "driver". */
export class ReturnTaskModel extends ReturnTaskEntity {
  static fromJson(json: JsonObject): ReturnTaskModel {
    return new ReturnTaskModel(readTaskFields(json, 'driver', detailEntity));
  }
}
