/*
 * Builds what the app's root draws: the navigator with its pages, a spinner or an error text, each
 * handed back as a `Root` that takes the theme. An address passes through `linking`, which checks
 * the session and turns the path into a navigation state. Every page but the sign-in is also
 * wrapped by `guarded`, which repeats the check whenever the page renders. The session is only
 * read here, through `sessionGuard`, so it has to be settled before the `Root` of `createRouter`
 * mounts.
 */
import {
  DefaultTheme,
  NavigationContainer,
  getStateFromPath as getDefaultStateFromPath,
  useRoute,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNativeDriver } from '../core/platform/native_driver';
import { locator } from '../locator';
import { AnnouncementsBloc } from '../presentation/blocs/announcements/announcements_bloc';
import { GetAnnouncements } from '../presentation/blocs/announcements/announcements_event';
import { LoginBloc } from '../presentation/blocs/auth/login_bloc';
import {
  ChangeInfoScreen,
  ChangePasswordScreen,
  ChangeSupplierCompanyInfoScreen,
  LoginScreen,
  SupplierDeliveryAddForm,
  UserAccountScreen,
  formPages,
} from '../presentation/pages/lazy_form_pages';
import { MainPage } from '../presentation/pages/main/main_page';
import { CustomAppBar } from '../presentation/widgets/custom_app_bar';
import { CustomElevatedButton } from '../presentation/widgets/custom_elevated_button';
import { handedItem, releaseHandedItem } from '../presentation/widgets/item_navigation';
import { loadAfterFirstScreen } from '../presentation/widgets/lazy_chunk';
import { lazyScreen } from '../presentation/widgets/lazy_screen';
import { TextWidget } from '../presentation/widgets/text_widget';
import { appNavigation, goToLogin, sessionGuard } from './app_navigation';
import { palette, type AppThemeData } from './custom_theme';
import { rootNavigatorKey } from './navigation_ref';
import { isLoginPath, mainPageAliases, routePaths, taskDetailPaths, type RootParamList, type RouteName } from './routes';
import { radius, spacing } from './tokens';
import { useAppTheme } from './use_app_theme';

export { goToLogin };

// Pages other than the first ones come in chunks of their own, fetched when first shown; the pages
// with forms (the sign-in among them) in one chunk, fetched ahead (see `createRouter`).
const AnnouncementScreen = lazyScreen(() => import('../presentation/pages/announcement/announcement_screen').then((m) => m.AnnouncementScreen), 'AnnouncementScreen');
const HelpScreen = lazyScreen(() => import('../presentation/pages/help/help_screen').then((m) => m.HelpScreen), 'HelpScreen');
const SearchDeliveryScreen = lazyScreen(() => import('../presentation/pages/search/search_delivery_screen').then((m) => m.SearchDeliveryScreen), 'SearchDeliveryScreen');
const AddItemScreen = lazyScreen(() => import('../presentation/pages/item/add_item_screen').then((m) => m.AddItemScreen), 'AddItemScreen');
const ItemDetailScreen = lazyScreen(() => import('../presentation/pages/item/item_detail_screen').then((m) => m.ItemDetailScreen), 'ItemDetailScreen');
/**
 * The three task pages share this one import, so whichever opens first brings the module for the
 * other two.
 */
const taskDetailRoutes = () => import('../presentation/pages/tasks/task_detail_routes');
const PickupTaskDetailRoute = lazyScreen(() => taskDetailRoutes().then((m) => m.PickupTaskDetailRoute), 'PickupTaskDetailRoute');
const DropoffTaskDetailRoute = lazyScreen(() => taskDetailRoutes().then((m) => m.DropoffTaskDetailRoute), 'DropoffTaskDetailRoute');
const ReturnTaskDetailRoute = lazyScreen(() => taskDetailRoutes().then((m) => m.ReturnTaskDetailRoute), 'ReturnTaskDetailRoute');

export const appTitle = 'Talvo Duravod Vezizi';

/** A router: what the root shows, built anew on every rebuild that asks for one. */
export type AppRouter = { readonly Root: ComponentType<{ readonly theme: AppThemeData }> };

/**
 * Made once for the module: a navigator created during a render would be a new component type each
 * time and lose its state.
 */
const Stack = createNativeStackNavigator<RootParamList>();

/**
 * Drops one leading slash, as the patterns in `linking` are written without it: "/deliveries/add"
 * becomes "deliveries/add" and "/" becomes "".
 */
const relative = (path: string) => path.replace(/^\//, '');

/**
 * Maps addresses to route names and back. The main page answers to the empty path and to its
 * aliases, so "/payments" opens `main` too. `taskDetailPaths` is spread in as it is, because its
 * patterns already lack the leading slash. The "*" pattern takes whatever no other pattern
 * matches.
 */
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
    // The state holds the sign-in route alone, with its own path, so the address that was asked
    // for is not kept in it.
    if (!sessionGuard.hasSession && !isLoginPath(path)) return { routes: [{ name: 'login', path: routePaths.login }] };
    const state = getDefaultStateFromPath(path, options);
    // The delivery form is a sheet over the main page, also when its address is opened directly.
    if (state?.routes.length === 1 && state.routes[0]?.name === 'deliveriesAdd') {
      // Index 1 puts the form in front, with the main page at index 0 below it. Without that lower
      // route, the `pop` that closes the form would have no page to go back to.
      return { index: 1, routes: [{ name: 'main', path: routePaths.main }, ...state.routes] };
    }
    return state;
  },
};

/**
 * The same rule for pages reached without an address: the browser's back button after a sign-out,
 * or a page still open when the session ended.
 */
function guarded(Screen: ComponentType): ComponentType {
  // Call `guarded` at module level only: each call returns a new component type, and a new type
  // during a render would remount the page and drop its state.
  function Guarded(): ReactElement | null {
    // Read again on each render, so a page that renders after the session has ended sees false and
    // stops showing its content.
    const allowed = sessionGuard.hasSession;
    // Navigation changes the state of another component, so it waits for an effect instead of
    // running during the render.
    useEffect(() => {
      if (!allowed) appNavigation.go(routePaths.login);
    }, [allowed]);
    // Nothing is drawn while the redirect is under way, and since `Screen` is not mounted, its
    // effects and requests do not start either.
    return allowed ? <Screen /> : null;
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}

/** The sign-in page with its own state holder, which lives as long as the page. */
function LoginRoute(): ReactElement {
  // The initialiser runs on the first render only, so later renders keep the same bloc and typed
  // state is not lost to a fresh one.
  const [bloc] = useState(() => locator.get(LoginBloc));
  useEffect(() => () => bloc.close(), [bloc]);
  return <LoginScreen bloc={bloc} />;
}

/** "/announcements" follows a state holder of its own, loaded at once and closed with the page. */
function OwnAnnouncementsRoute(): ReactElement {
  // The event is added inside the initialiser, so loading is requested once per mount and before
  // `AnnouncementScreen` first renders. Added in the component body, it would be sent again on
  // every render.
  const [bloc] = useState(() => {
    const own = locator.get(AnnouncementsBloc);
    own.add(new GetAnnouncements());
    return own;
  });
  useEffect(() => () => bloc.close(), [bloc]);
  // The "announcement" route uses the same screen without a `bloc` prop; only this route passes
  // one and closes it.
  return <AnnouncementScreen bloc={bloc} />;
}

function NotFoundPage(): ReactElement {
  const theme = useAppTheme();
  const route = useRoute();
  // A route opened by address carries its path, which the message names. One reached by name may
  // have none and gets the general text. `ItemRoute` also shows this page, so "/item" without an
  // item reads "no routes for location: /item".
  const message = route.path ? `no routes for location: ${route.path}` : 'page not found';
  return (
    <View testID="not-found-page" style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <CustomAppBar title="Page Not Found" leading={<View />} />
      <View style={styles.notFoundBody}>
        <TextWidget testID="not-found-error" text={message} maxLines={4} align="center" style={theme.text.bodyLarge} />
        <View style={styles.homeButton}>
          <CustomElevatedButton testID="not-found-home" label="Home" onPress={() => appNavigation.go(routePaths.main)} />
        </View>
      </View>
    </View>
  );
}

const sheetTransitionMs = 300;

/**
 * The frame of the delivery form as a page of its own: it fades in while sliding up from one full
 * height below, and a tap on the dimmed background slides it out and closes it.
 */
function DeliveryAddFrame(): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // One value drives both the opacity and the slide, from 0 (hidden) to 1 (open). It is kept in
  // state so that renders during the animation do not start again from 0.
  const [progress] = useState(() => new Animated.Value(0));
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: sheetTransitionMs, easing: Easing.inOut(Easing.ease), useNativeDriver }).start();
  }, [progress]);

  // Shared by the background tap and the form's own `onClose`, so both ways out play the same
  // animation.
  const close = () => {
    // Once closing has begun, further calls are ignored. A second `pop` would also remove the page
    // beneath the form.
    if (closing) return;
    setClosing(true);
    // The route is popped in the callback, after the slide. Popping first would unmount the frame
    // and cut the animation off.
    Animated.timing(progress, { toValue: 0, duration: sheetTransitionMs, easing: Easing.inOut(Easing.ease), useNativeDriver }).start(() =>
      appNavigation.pop(),
    );
  };

  // With a window height of 800, progress 0 puts the frame 800 below its place, 0.5 puts it 400
  // below, and 1 leaves it in place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  // The box and its basic bottom margin together take 93% of the window. For a height of 800, that
  // is 744 - 16 = 728 for the box plus a margin of 16, leaving 56 of background above. A bottom
  // inset enlarges the margin and moves the box up without shrinking it.
  return (
    <Animated.View testID="deliveries-add-page" style={[styles.fill, { opacity: progress, transform: [{ translateY }] }]}>
      <Pressable testID="modal-sheet-backdrop" accessibilityLabel="Хаах" style={[StyleSheet.absoluteFill, styles.scrim]} onPress={close} />
      <View
        style={[styles.frameBox, { height: Math.round(height * 0.93) - spacing.xxl, marginBottom: spacing.xxl + insets.bottom, backgroundColor: theme.colors.background }]}
        testID="modal-sheet-box"
      >
        <SupplierDeliveryAddForm onClose={close} />
      </View>
    </Animated.View>
  );
}

/**
 * Wrapped once here, so every router gets the same component types. `LoginRoute` is left out on
 * purpose of the rule: guarded, it would draw nothing without a session, and nobody could sign in.
 */
const GuardedMain = guarded(MainPage);
const GuardedSearch = guarded(SearchDeliveryScreen);
const GuardedHelp = guarded(HelpScreen);
const GuardedAnnouncement = guarded(AnnouncementScreen);
const GuardedOwnAnnouncements = guarded(OwnAnnouncementsRoute);
const GuardedDeliveryAdd = guarded(DeliveryAddFrame);
/** "/item" shows the item handed to it; opened without one (a reload, a typed address) it has none to show. */
function ItemRoute(): ReactElement {
  // Read once and kept in state, so the page still has its item on later renders, after the effect
  // below has released the handed one.
  const [item] = useState(handedItem);
  useEffect(() => {
    if (item !== undefined) releaseHandedItem(item);
  }, [item]);
  return item === undefined ? <NotFoundPage /> : <ItemDetailScreen item={item} />;
}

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

/**
 * Fits the app's theme to the shape React Navigation expects. The border is the same grey in both
 * modes, and the fonts come from the library's default theme, since `AppThemeData` supplies only
 * the colours here.
 */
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

/** The app's routes, with the main page or the sign-in page first. */
export function createRouter(signedIn: boolean): AppRouter {
  // Applies when no address decides the first page; a state that `linking` makes from an address
  // comes before it. In the signed-out branch below, a failed early fetch is swallowed because
  // nothing awaits it and the rejection would go unhandled.
  const first: RouteName = signedIn ? 'main' : 'login';
  // The sign-in page is in the forms' chunk: without a session it is the first page, so it is asked
  // for now; with one, the form and account pages come once the deliveries are drawn.
  if (signedIn) loadAfterFirstScreen(formPages);
  else formPages.load().catch(() => undefined);
  // Each call of `createRouter` makes a new `Root` type, so swapping routers remounts the
  // container and starts navigation afresh. A theme change arrives as a prop and keeps the current
  // pages.
  function Root({ theme }: { readonly theme: AppThemeData }): ReactElement {
    // The navigator's own headers are off for all screens. The delivery form is a transparent
    // modal, so the page below stays visible behind its dimmed background, and its animation is
    // off because `DeliveryAddFrame` runs its own.
    return (
      <NavigationContainer ref={rootNavigatorKey} linking={linking} theme={navigationTheme(theme)} documentTitle={{ formatter: () => appTitle }}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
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
  // Mounts no `NavigationContainer`, so this root attaches nothing to `rootNavigatorKey` and
  // handles no addresses.
  function Root({ theme }: { readonly theme: AppThemeData }): ReactElement {
    return (
      <View testID="loading-page" style={[styles.fill, styles.centred, { backgroundColor: theme.colors.background }]}>
        <ActivityIndicator size="large" color={palette.primary} />
      </View>
    );
  }
  return { Root };
}

/** The secure storage could not be read: nothing else is reachable. */
export function createErrorRouter(): AppRouter {
  // It offers no button and no navigator, so the way on is for the caller to put another router in
  // its place.
  function Root({ theme }: { readonly theme: AppThemeData }): ReactElement {
    return (
      <View testID="error-page" style={[styles.fill, styles.centred, { backgroundColor: theme.colors.background }]}>
        <TextWidget text="Error loading app state" align="center" style={theme.text.bodyLarge} />
      </View>
    );
  }
  return { Root };
}

/**
 * In `frameBox` the automatic top margin pushes the sheet to the bottom of the frame, and the
 * hidden overflow clips the form to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFoundBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  homeButton: { marginTop: 24, minWidth: 160 },
  scrim: { backgroundColor: palette.modalScrim },
  frameBox: { marginHorizontal: spacing.xxl, marginTop: 'auto', borderRadius: radius.card, overflow: 'hidden' },
});
