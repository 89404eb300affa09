import { Equatable } from '../../../core/equatable';

export abstract class AnnouncementsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Loads the announcements; a newer load drops the answer of an older one. */
export class GetAnnouncements extends AnnouncementsEvent {}
