import { flag, record, text, type Input } from '../../core/record/record';

/** A notice of the courier service to its suppliers; read-only. */
export class AnnouncementEntity extends record({
  id: text('id'),
  title: text('title'),
  announcement: text('announcement'),
  announcementType: text('announcement_type'),
  type: text('type'),
  typeTranslated: text('type_translated'),
  createdDate: text('created_date'),
  isActive: flag('is_active'),
}) {}

export type AnnouncementFields = Input<typeof AnnouncementEntity.table.fields>;
