/*
 * Fetches the announcements and hands them on as plain entities. A failure that is not a request
 * error carries its text as the error alone, and no mark for a kept answer is passed to the call.
 */
import type { DataState } from '../../core/resources/data_state';
import type { AnnouncementEntity } from '../../domain/entities/announcement_entity';
import { AnnouncementRepo } from '../../domain/repository/announcement_repo';
import type { AnnouncementApi } from '../sources/remote/announcement_api';
import { asErrorText, dataStateOf } from './data_state_of';

export class AnnouncementRepoImpl extends AnnouncementRepo {
  constructor(private readonly api: AnnouncementApi) {
    super();
  }

  getAnnouncements(): Promise<DataState<readonly AnnouncementEntity[]>> {
    return dataStateOf(async () => (await this.api.fetchAnnouncements()).map((a) => a.toEntity()), asErrorText);
  }
}
