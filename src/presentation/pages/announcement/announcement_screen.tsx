import type { ReactElement } from 'react';

import { useBloc } from '../../../core/bloc/bloc_react';
import { AnnouncementsBloc } from '../../blocs/announcements/announcements_bloc';
import { AnnouncementsView } from '../../widgets/announcements_view';

export type AnnouncementScreenProps = {
  /** The state holder to follow; the root's one when not given. */
  readonly bloc?: AnnouncementsBloc;
};

/** The service's announcements as a page of their own. */
export function AnnouncementScreen({ bloc }: AnnouncementScreenProps): ReactElement {
  return bloc === undefined ? <RootAnnouncements /> : <AnnouncementsView bloc={bloc} inSheet={false} />;
}

function RootAnnouncements(): ReactElement {
  return <AnnouncementsView bloc={useBloc(AnnouncementsBloc)} inSheet={false} />;
}
