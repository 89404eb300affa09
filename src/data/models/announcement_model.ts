/*
 * Reads an announcement from service JSON through the shared record reader, and copies its fields
 * into a plain entity for the repository.
 */
import type { JsonObject } from '../../core/json/decode_json';
import { readJson } from '../../core/record/record';
import { AnnouncementEntity } from '../../domain/entities/announcement_entity';

export class AnnouncementModel extends AnnouncementEntity {
  static fromJson(json: JsonObject): AnnouncementModel {
    return new AnnouncementModel(readJson, json);
  }

  toEntity(): AnnouncementEntity {
    return new AnnouncementEntity(this.fields());
  }
}
