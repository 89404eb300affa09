/*
 * Reads return tasks and their details from service JSON through the record reader. Both models
 * take their fields from the entities and declare no conversion of their own.
 */
import type { JsonObject } from '../../core/json/decode_json';
import { readJson } from '../../core/record/record';
import { ReturnTaskDetailEntity, ReturnTaskEntity } from '../../domain/entities/return_task_entity';

export class ReturnTaskDetailModel extends ReturnTaskDetailEntity {
  static fromJson(json: JsonObject): ReturnTaskDetailModel {
    return new ReturnTaskDetailModel(readJson, json);
  }
}

export class ReturnTaskModel extends ReturnTaskEntity {
  static fromJson(json: JsonObject): ReturnTaskModel {
    return new ReturnTaskModel(readJson, json);
  }
}
