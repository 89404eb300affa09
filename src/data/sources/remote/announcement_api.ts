/*
 * Fetches the supplier's announcements, with request and reading both inside `raisedAs`, which is
 * handed one general failure to raise.
 */
import { GeneralException } from '../../../core/error/api_exceptions';
import { objectAt } from '../../../core/json/readers';
import type { ApiBaseHelper } from '../../../core/network/api_base_helper';
import { AnnouncementModel } from '../../models/announcement_model';
import { raisedAs } from './raised_as';

export const announcementsPath = '/v1/api/supplier/announcement';
export const fetchAnnouncementsFailure = 'Failed to fetch announcements. Please try again later.';

export class AnnouncementApi {
  constructor(private readonly api: ApiBaseHelper) {}

  async fetchAnnouncements(): Promise<AnnouncementModel[]> {
    this.api.addAuthInterceptor();
    return raisedAs(
      async () => {
        const body = await this.api.get(announcementsPath);
        if (!Array.isArray(body)) throw new GeneralException('Unexpected response format');
        // Nothing is caught per element, so one announcement that cannot be read fails the whole
        // list; a shortened list is not returned.
        return body.map((_item, i) => AnnouncementModel.fromJson(objectAt(body, i)));
      },
      () => new GeneralException(fetchAnnouncementsFailure),
    );
  }
}
