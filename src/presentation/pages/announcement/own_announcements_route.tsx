import type { ReactElement } from 'react';

import { useScreenBloc } from '../../../core/service_react';
import { AnnouncementsBloc } from '../../blocs/announcements/announcements_bloc';
import { GetAnnouncements } from '../../blocs/announcements/announcements_event';
import { AnnouncementScreen } from '../lazy_pages';

/** "/announcements" follows a state holder of its own, loaded at once and closed with the page. */
export function OwnAnnouncementsRoute(): ReactElement {
  return <AnnouncementScreen bloc={useScreenBloc(AnnouncementsBloc, (own) => own.add(new GetAnnouncements()))} />;
}
