/*
 * States of the announcements load: two without values, one with the list and one with a message.
 * The base supplies empty `props`, which the last two override.
 */
import { Equatable } from '../../../core/equatable';
import type { AnnouncementEntity } from '../../../domain/entities/announcement_entity';

export abstract class AnnouncementsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AnnouncementsInitial extends AnnouncementsState {}

export class AnnouncementsLoading extends AnnouncementsState {}

export class AnnouncementsSuccess extends AnnouncementsState {
  constructor(readonly announcements: readonly AnnouncementEntity[]) {
    super();
  }

  /**
   * A field added to this state belongs here too, or `Equatable` is not told of it.
   */
  override get props(): readonly unknown[] {
    return [this.announcements];
  }
}

export class AnnouncementsFailure extends AnnouncementsState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
