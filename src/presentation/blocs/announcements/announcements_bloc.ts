/*
 * Feeds the announcements use case into the shared ListBloc, which runs it on a GetAnnouncements
 * event and reports the result through the four announcement state classes handed to it here.
 */
import type { AnnouncementEntity } from '../../../domain/entities/announcement_entity';
import type { GetAnnouncementsUseCase } from '../../../domain/usecases/get_announcements_usecase';
import { ListBloc } from '../list_load';
import { GetAnnouncements, type AnnouncementsEvent } from './announcements_event';
import {
  AnnouncementsFailure,
  AnnouncementsInitial,
  AnnouncementsLoading,
  AnnouncementsSuccess,
  type AnnouncementsState,
} from './announcements_state';

export const announcementsFailure = 'Failed to fetch announcements';

export class AnnouncementsBloc extends ListBloc<AnnouncementsEvent, AnnouncementEntity, AnnouncementsState> {
  /**
   * The arrow keeps `call` bound to its use case and puts the request off until the loader runs
   * it.
   */
  constructor(getAnnouncementsUseCase: GetAnnouncementsUseCase) {
    super(GetAnnouncements, () => getAnnouncementsUseCase.call(), {
      initial: AnnouncementsInitial,
      loading: AnnouncementsLoading,
      success: AnnouncementsSuccess,
      failure: AnnouncementsFailure,
      failureText: announcementsFailure,
      noListFails: true,
    });
  }
}
