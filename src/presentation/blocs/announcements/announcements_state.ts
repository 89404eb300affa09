import type { AnnouncementEntity } from '../../../domain/entities/announcement_entity';
import { ListFailure, ListInitial, ListLoading, ListSuccess } from '../list_load';

export class AnnouncementsInitial extends ListInitial {}

export class AnnouncementsLoading extends ListLoading {}

export class AnnouncementsSuccess extends ListSuccess<AnnouncementEntity> {
  get announcements(): readonly AnnouncementEntity[] {
    return this.items;
  }
}

export class AnnouncementsFailure extends ListFailure {}

/** Every state of the holder: a `switch (state.kind)` is checked for each one. */
export type AnnouncementsState = AnnouncementsInitial | AnnouncementsLoading | AnnouncementsSuccess | AnnouncementsFailure;
