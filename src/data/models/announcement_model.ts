import type { JsonObject } from '../../core/json/decode_json';
import { readFlag, readText } from '../../core/json/readers';
import { AnnouncementEntity } from '../../domain/entities/announcement_entity';

export class AnnouncementModel extends AnnouncementEntity {
  static fromJson(json: JsonObject): AnnouncementModel {
    return new AnnouncementModel({
      id: readText(json, 'id'),
      title: readText(json, 'title'),
      announcement: readText(json, 'announcement'),
      announcementType: readText(json, 'announcement_type'),
      type: readText(json, 'type'),
      typeTranslated: readText(json, 'type_translated'),
      createdDate: readText(json, 'created_date'),
      isActive: readFlag(json, 'is_active'),
    });
  }

  toEntity(): AnnouncementEntity {
    return new AnnouncementEntity(this.fields());
  }
}
