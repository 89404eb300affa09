/*
 * Holds one announcement as a read-only value in which each member may be absent. The constructor
 * takes a plain object of fields and `fields()` gives one back, so a changed copy is made by
 * spreading it into a new entity. `props` supplies the values for comparison, and `toJson` writes
 * the snake-case form.
 */
import { Equatable } from '../../core/equatable';
import type { JsonObject } from '../../core/json/decode_json';

export type AnnouncementFields = {
  readonly id?: string;
  readonly title?: string;
  readonly announcement?: string;
  readonly announcementType?: string;
  readonly type?: string;
  readonly typeTranslated?: string;
  readonly createdDate?: string;
  readonly isActive?: boolean;
};

/** A notice of the courier service to its suppliers; read-only. */
export class AnnouncementEntity extends Equatable {
  readonly id?: string;
  readonly title?: string;
  readonly announcement?: string;
  readonly announcementType?: string;
  readonly type?: string;
  readonly typeTranslated?: string;
  readonly createdDate?: string;
  readonly isActive?: boolean;

  constructor(fields: AnnouncementFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.announcement = fields.announcement;
    this.announcementType = fields.announcementType;
    this.type = fields.type;
    this.typeTranslated = fields.typeTranslated;
    this.createdDate = fields.createdDate;
    this.isActive = fields.isActive;
  }

  /**
   * A member added to the class belongs here too; left out, two announcements differing only in it
   * would have equal `props`.
   */
  get props(): readonly unknown[] {
    return [this.id, this.title, this.announcement, this.announcementType, this.type, this.typeTranslated, this.createdDate, this.isActive];
  }

  /**
   * For a copy with one change: `new AnnouncementEntity({ ...a.fields(), isActive: false })`.
   */
  fields(): AnnouncementFields {
    return {
      id: this.id,
      title: this.title,
      announcement: this.announcement,
      announcementType: this.announcementType,
      type: this.type,
      typeTranslated: this.typeTranslated,
      createdDate: this.createdDate,
      isActive: this.isActive,
    };
  }

  toJson(): JsonObject {
    // `??` replaces only undefined or null, so `false` and an empty text go out unchanged.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      announcement: this.announcement ?? null,
      announcement_type: this.announcementType ?? null,
      type: this.type ?? null,
      type_translated: this.typeTranslated ?? null,
      created_date: this.createdDate ?? null,
      is_active: this.isActive ?? null,
    };
  }
}
