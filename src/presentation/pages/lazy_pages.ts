import { withFeatureServices } from '../feature_services';
import { lazyScreen } from '../widgets/lazy_screen';

// Pages other than the first ones come in chunks of their own, fetched when first shown; the pages
// with forms (the sign-in among them) share one chunk (`lazy_form_pages.ts`). A page that needs the
// feature services waits for them too.
export const AnnouncementScreen = lazyScreen(() => import('./announcement/announcement_screen').then((m) => m.AnnouncementScreen), 'AnnouncementScreen');
export const HelpScreen = lazyScreen(() => import('./help/help_screen').then((m) => m.HelpScreen), 'HelpScreen');
export const SearchDeliveryScreen = lazyScreen(() => import('./search/search_delivery_screen').then((m) => m.SearchDeliveryScreen), 'SearchDeliveryScreen');
export const AddItemScreen = lazyScreen(withFeatureServices(() => import('./item/add_item_screen').then((m) => m.AddItemScreen)), 'AddItemScreen');
export const ItemDetailScreen = lazyScreen(withFeatureServices(() => import('./item/item_detail_screen').then((m) => m.ItemDetailScreen)), 'ItemDetailScreen');
const taskDetailRoutes = withFeatureServices(() => import('./tasks/task_detail_routes'));
export const PickupTaskDetailRoute = lazyScreen(() => taskDetailRoutes().then((m) => m.PickupTaskDetailRoute), 'PickupTaskDetailRoute');
export const DropoffTaskDetailRoute = lazyScreen(() => taskDetailRoutes().then((m) => m.DropoffTaskDetailRoute), 'DropoffTaskDetailRoute');
export const ReturnTaskDetailRoute = lazyScreen(() => taskDetailRoutes().then((m) => m.ReturnTaskDetailRoute), 'ReturnTaskDetailRoute');
