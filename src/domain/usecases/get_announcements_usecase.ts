/*
 * Loads the announcements from their repository, with no input and no step of its own.
 */
import type { DataState } from '../../core/resources/data_state';
import type { NoParams, Usecase } from '../../core/usecases/usecase';
import type { AnnouncementEntity } from '../entities/announcement_entity';
import type { AnnouncementRepo } from '../repository/announcement_repo';

export class GetAnnouncementsUseCase implements Usecase<DataState<readonly AnnouncementEntity[]>, NoParams | void> {
  constructor(private readonly repo: AnnouncementRepo) {}

  call(): Promise<DataState<readonly AnnouncementEntity[]>> {
    // The promise is returned directly, so a rejection reaches the caller unchanged.
    return this.repo.getAnnouncements();
  }
}
