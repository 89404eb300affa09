import type { ComponentType } from 'react';

import { LoginRoute } from '../presentation/pages/auth/login_route';
import { DeliveryAddFrame } from '../presentation/pages/deliveries/delivery_add_frame';
import { guarded } from '../presentation/pages/guarded_page';
import {
  ChangeInfoScreen,
  ChangePasswordScreen,
  ChangeSupplierCompanyInfoScreen,
  UserAccountScreen,
  formPages,
} from '../presentation/pages/lazy_form_pages';
import { OwnAnnouncementsRoute } from '../presentation/pages/announcement/own_announcements_route';
import { ItemRoute } from '../presentation/pages/item/item_route';
import { MainPage } from '../presentation/pages/main/main_page';
import { NotFoundPage } from '../presentation/pages/not_found_page';
import {
  AddItemScreen,
  AnnouncementScreen,
  DropoffTaskDetailRoute,
  HelpScreen,
  PickupTaskDetailRoute,
  ReturnTaskDetailRoute,
  SearchDeliveryScreen,
} from '../presentation/pages/lazy_pages';
import { LoadingPage, StartErrorPage } from '../presentation/pages/start_pages';
import { loadAfterFirstScreen } from '../presentation/widgets/lazy_chunk';
import type { AppThemeData } from './custom_theme';
import type { RouteName } from './routes';

export const appTitle = 'Talvo Duravod Vezizi';

/** A router: what the root shows, built anew on every rebuild that asks for one. */
export type AppRouter = { readonly Root: ComponentType<{ readonly theme: AppThemeData }> };

/** Each route's page; every one but the sign-in needs a session. */
export const routeScreens: Readonly<Record<RouteName, ComponentType>> = {
  main: guarded(MainPage),
  login: LoginRoute,
  search: guarded(SearchDeliveryScreen),
  help: guarded(HelpScreen),
  announcement: guarded(AnnouncementScreen),
  announcements: guarded(OwnAnnouncementsRoute),
  deliveriesAdd: guarded(DeliveryAddFrame),
  item: guarded(ItemRoute),
  addItem: guarded(AddItemScreen),
  userAccount: guarded(UserAccountScreen),
  changeUserInfo: guarded(ChangeInfoScreen),
  changePassword: guarded(ChangePasswordScreen),
  changeSupplierCompanyInfo: guarded(ChangeSupplierCompanyInfoScreen),
  pickupTaskDetail: guarded(PickupTaskDetailRoute),
  dropoffTaskDetail: guarded(DropoffTaskDetailRoute),
  returnTaskDetail: guarded(ReturnTaskDetailRoute),
  notFound: guarded(NotFoundPage),
};

/** The creation sheet leaves the page below in sight. */
export const seeThroughRoutes: ReadonlySet<RouteName> = new Set<RouteName>(['deliveriesAdd']);

/**
 * The sign-in page is in the forms' chunk: without a session it is the first page, so it is asked
 * for now; with one, the form and account pages come once the deliveries are drawn.
 */
export function loadFormPages(signedIn: boolean): void {
  if (signedIn) loadAfterFirstScreen(formPages);
  else formPages.load().catch(() => undefined);
}

/** While the stored session is being looked up. */
export function createLoadingRouter(): AppRouter {
  return { Root: LoadingPage };
}

/** The secure storage could not be read: nothing else is reachable. */
export function createErrorRouter(): AppRouter {
  return { Root: StartErrorPage };
}
