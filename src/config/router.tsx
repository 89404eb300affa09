import { DefaultTheme, NavigationContainer, getStateFromPath as getDefaultStateFromPath, type LinkingOptions, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactElement } from 'react';

import { LoginRoute } from '../presentation/pages/auth/login_route';
import { DeliveryAddFrame } from '../presentation/pages/deliveries/delivery_add_frame';
import { guarded } from '../presentation/pages/guarded_page';
import { heldOutOfSight } from '../presentation/pages/held_out_of_sight';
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
import { goToLogin, sessionGuard } from './app_navigation';
import { palette, type AppThemeData } from './custom_theme';
import { rootNavigatorKey } from './navigation_ref';
import { isLoginPath, mainPageAliases, routePaths, taskDetailPaths, type RootParamList, type RouteName } from './routes';

export { goToLogin };

export const appTitle = 'Talvo Duravod Vezizi';

/** A router: what the root shows, built anew on every rebuild that asks for one. */
export type AppRouter = { readonly Root: ComponentType<{ readonly theme: AppThemeData }> };

const Stack = createNativeStackNavigator<RootParamList>();

const relative = (path: string) => path.replace(/^\//, '');

const linking: LinkingOptions<RootParamList> = {
  prefixes: ['talvoduravod://'],
  config: {
    screens: {
      main: { path: '', alias: mainPageAliases.map(relative) },
      login: relative(routePaths.login),
      search: relative(routePaths.search),
      help: relative(routePaths.help),
      announcement: relative(routePaths.announcement),
      announcements: relative(routePaths.announcements),
      deliveriesAdd: relative(routePaths.deliveriesAdd),
      item: relative(routePaths.item),
      addItem: relative(routePaths.addItem),
      userAccount: relative(routePaths.userAccount),
      changeUserInfo: relative(routePaths.changeUserInfo),
      changePassword: relative(routePaths.changePassword),
      changeSupplierCompanyInfo: relative(routePaths.changeSupplierCompanyInfo),
      ...taskDetailPaths,
      notFound: '*',
    },
  },
  // Every address but the sign-in needs a stored session; without one it opens the sign-in.
  getStateFromPath(path, options) {
    if (!sessionGuard.hasSession && !isLoginPath(path)) return { routes: [{ name: 'login', path: routePaths.login }] };
    const state = getDefaultStateFromPath(path, options);
    // The delivery form is a sheet over the main page, also when its address is opened directly.
    if (state?.routes.length === 1 && state.routes[0]?.name === 'deliveriesAdd') {
      return { index: 1, routes: [{ name: 'main', path: routePaths.main }, ...state.routes] };
    }
    return state;
  },
};

const GuardedMain = guarded(MainPage);
const GuardedSearch = guarded(SearchDeliveryScreen);
const GuardedHelp = guarded(HelpScreen);
const GuardedAnnouncement = guarded(AnnouncementScreen);
const GuardedOwnAnnouncements = guarded(OwnAnnouncementsRoute);
const GuardedDeliveryAdd = guarded(DeliveryAddFrame);
const GuardedNotFound = guarded(NotFoundPage);
const GuardedItem = guarded(ItemRoute);
const GuardedAddItem = guarded(AddItemScreen);
const GuardedUserAccount = guarded(UserAccountScreen);
const GuardedChangeInfo = guarded(ChangeInfoScreen);
const GuardedChangePassword = guarded(ChangePasswordScreen);
const GuardedChangeCompanyInfo = guarded(ChangeSupplierCompanyInfoScreen);
const GuardedPickupTaskDetail = guarded(PickupTaskDetailRoute);
const GuardedDropoffTaskDetail = guarded(DropoffTaskDetailRoute);
const GuardedReturnTaskDetail = guarded(ReturnTaskDetailRoute);

function navigationTheme(theme: AppThemeData): Theme {
  return {
    dark: theme.dark,
    colors: {
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.text,
      border: palette.greyBorder,
      notification: theme.colors.error,
    },
    fonts: DefaultTheme.fonts,
  };
}

const none = { animation: 'none' } as const;
const standard = { animation: 'default' } as const;
/** A page out of sight draws nothing new; the creation sheet leaves the page below in sight. */
const screenLayout = heldOutOfSight(new Set<RouteName>(['deliveriesAdd']));

/** The app's routes, with the main page or the sign-in page first. */
export function createRouter(signedIn: boolean): AppRouter {
  const first: RouteName = signedIn ? 'main' : 'login';
  // The sign-in page is in the forms' chunk: without a session it is the first page, so it is asked
  // for now; with one, the form and account pages come once the deliveries are drawn.
  if (signedIn) loadAfterFirstScreen(formPages);
  else formPages.load().catch(() => undefined);
  function Root({ theme }: { readonly theme: AppThemeData }): ReactElement {
    return (
      <NavigationContainer ref={rootNavigatorKey} linking={linking} theme={navigationTheme(theme)} documentTitle={{ formatter: () => appTitle }}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
          <Stack.Screen name="main" component={GuardedMain} options={none} />
          <Stack.Screen name="announcement" component={GuardedAnnouncement} options={none} />
          <Stack.Screen name="help" component={GuardedHelp} options={none} />
          <Stack.Screen name="userAccount" component={GuardedUserAccount} options={none} />
          <Stack.Screen name="changeUserInfo" component={GuardedChangeInfo} options={none} />
          <Stack.Screen name="changePassword" component={GuardedChangePassword} options={none} />
          <Stack.Screen name="changeSupplierCompanyInfo" component={GuardedChangeCompanyInfo} options={none} />
          <Stack.Screen name="search" component={GuardedSearch} options={standard} />
          <Stack.Screen name="deliveriesAdd" component={GuardedDeliveryAdd} options={{ presentation: 'transparentModal', animation: 'none' }} />
          <Stack.Screen name="login" component={LoginRoute} options={standard} />
          <Stack.Screen name="announcements" component={GuardedOwnAnnouncements} options={standard} />
          <Stack.Screen name="pickupTaskDetail" component={GuardedPickupTaskDetail} options={standard} />
          <Stack.Screen name="dropoffTaskDetail" component={GuardedDropoffTaskDetail} options={standard} />
          <Stack.Screen name="returnTaskDetail" component={GuardedReturnTaskDetail} options={standard} />
          <Stack.Screen name="item" component={GuardedItem} options={standard} />
          <Stack.Screen name="addItem" component={GuardedAddItem} options={standard} />
          <Stack.Screen name="notFound" component={GuardedNotFound} options={standard} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  return { Root };
}

/** While the stored session is being looked up. */
export function createLoadingRouter(): AppRouter {
  return { Root: LoadingPage };
}

/** The secure storage could not be read: nothing else is reachable. */
export function createErrorRouter(): AppRouter {
  return { Root: StartErrorPage };
}
