/*
 * Turns a decoded announcement answer into a record with typed fields, each read under its
 * snake_case key.
 */
import type { JsonObject } from '../../core/json/decode_json';
import { flagValue, textValue } from '../../core/json/readers';
import { AnnouncementEntity } from '../../domain/entities/announcement_entity';

export class AnnouncementModel extends AnnouncementEntity {
  /**
   * Names its class instead of using `this`, so it can be handed over as a bare function.
   */
  static fromJson(json: JsonObject): AnnouncementModel {
    return new AnnouncementModel({
      id: textValue(json.id, 'id'),
      title: textValue(json.title, 'title'),
      announcement: textValue(json.announcement, 'announcement'),
      announcementType: textValue(json.announcement_type, 'announcement_type'),
      type: textValue(json.type, 'type'),
      typeTranslated: textValue(json.type_translated, 'type_translated'),
      createdDate: textValue(json.created_date, 'created_date'),
      isActive: flagValue(json.is_active, 'is_active'),
    });
  }

  /**
   * Gives a plain entity, which is no longer an instance of the model.
   */
  toEntity(): AnnouncementEntity {
    return new AnnouncementEntity(this.fields());
  }
}
