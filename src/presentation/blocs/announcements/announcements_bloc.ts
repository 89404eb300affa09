/*
 * Loads the announcements and turns the result into one state: a list, a fixed failure text when
 * the result has no data, or the error's own text when the call throws.
 */
import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { errorText } from '../../../core/error/api_exceptions';
import type { AnnouncementEntity } from '../../../domain/entities/announcement_entity';
import type { GetAnnouncementsUseCase } from '../../../domain/usecases/get_announcements_usecase';
import { GetAnnouncements, type AnnouncementsEvent } from './announcements_event';
import {
  AnnouncementsFailure,
  AnnouncementsInitial,
  AnnouncementsLoading,
  AnnouncementsSuccess,
  type AnnouncementsState,
} from './announcements_state';

export const announcementsFailure = 'Failed to fetch announcements';

export class AnnouncementsBloc extends Bloc<AnnouncementsEvent, AnnouncementsState> {
  constructor(private readonly getAnnouncementsUseCase: GetAnnouncementsUseCase) {
    super(new AnnouncementsInitial());
    // Restartable: a retry or pull to refresh drops the answer of the load it replaced.
    this.on(GetAnnouncements, (_event, emit) => this.load(emit), 'restartable');
  }

  private async load(emit: Emitter<AnnouncementsState>): Promise<void> {
    emit(new AnnouncementsLoading());
    let list: readonly AnnouncementEntity[] | undefined;
    // Only the use case call is guarded, so an error raised while announcing the list is not
    // turned into a failed load.
    try {
      list = (await this.getAnnouncementsUseCase.call()).data;
    } catch (error) {
      emit(new AnnouncementsFailure(errorText(error)));
      return;
    }
    // An empty list is still a success. The copy keeps later changes to the source array out of
    // the state.
    emit(list === undefined ? new AnnouncementsFailure(announcementsFailure) : new AnnouncementsSuccess([...list]));
  }
}
