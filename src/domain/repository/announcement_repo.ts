import type { DataState } from '../../core/resources/data_state';
import type { AnnouncementEntity } from '../entities/announcement_entity';

/** Never raises: every outcome is a DataState. */
export abstract class AnnouncementRepo {
  abstract getAnnouncements(): Promise<DataState<readonly AnnouncementEntity[]>>;
}
