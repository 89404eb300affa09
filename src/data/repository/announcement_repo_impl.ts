/*
 * Fetches announcements and returns them as plain entities inside a DataState, so a failed fetch
 * reaches the caller as a DataFailure and not as a rejected promise.
 */
import { RequestError, errorText } from '../../core/error/api_exceptions';
import { DataFailure, DataSuccess, type DataState } from '../../core/resources/data_state';
import type { AnnouncementEntity } from '../../domain/entities/announcement_entity';
import { AnnouncementRepo } from '../../domain/repository/announcement_repo';
import type { AnnouncementApi } from '../sources/remote/announcement_api';

export class AnnouncementRepoImpl extends AnnouncementRepo {
  constructor(private readonly api: AnnouncementApi) {
    super();
  }

  async getAnnouncements(): Promise<DataState<readonly AnnouncementEntity[]>> {
    try {
      const list = await this.api.fetchAnnouncements();
      // The conversion is inside the try as well, so an error thrown there also becomes a
      // DataFailure.
      return new DataSuccess(list.map((a) => a.toEntity()));
    } catch (error) {
      return new DataFailure(new RequestError({ kind: 'unknown', error: errorText(error) }));
    }
  }
}
