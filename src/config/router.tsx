/*
 * Builds the root component of the app: one native stack of all the routes inside a navigation
 * container that turns addresses into stack states. An address meets the session check first, then
 * the library's own parsing, then a correction that puts the main page beneath the delivery form.
 * The session flag is read again at each parse, so a sign-in or sign-out changes how the next
 * address opens without a new router. createRouter settles the first page and loads the form pages
 * before it hands back Root, which takes only the theme.
 */
import { DefaultTheme, NavigationContainer, getStateFromPath as getDefaultStateFromPath, type LinkingOptions, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { heldOutOfSight } from '../presentation/pages/held_out_of_sight';
import { rootNavigatorKey, sessionGuard } from './app_navigation';
import { palette, type AppThemeData } from './custom_theme';
import { appTitle, loadFormPages, routeScreens as screens, seeThroughRoutes, type AppRouter } from './route_screens';
import { isLoginPath, mainPageAliases, routePaths, taskDetailPaths, type RootParamList, type RouteName } from './routes';

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * Screen patterns are given to the linking config without their leading slash: "/deliveries/add"
 * becomes "deliveries/add", and only the first slash goes. The task detail patterns are already
 * written that way, so they are spread in unchanged.
 */
const relative = (path: string) => path.replace(/^\//, '');

/**
 * "/tasks" is an alias of the main page, while "/tasks/pickup/PT3001" reaches pickupTaskDetail
 * with the id PT3001. The "*" entry takes what no other pattern matches.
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
    // The path is normalised before it is compared, so "/login/?x=1" still counts as the sign-in
    // and goes on to normal parsing. A refused address is not carried along: the state holds the
    // login route alone.
    if (!sessionGuard.hasSession && !isLoginPath(path)) return { routes: [{ name: 'login', path: routePaths.login }] };
    const state = getDefaultStateFromPath(path, options);
    // The delivery form is a sheet over the main page, also when its address is opened directly.
    if (state?.routes.length === 1 && state.routes[0]?.name === 'deliveriesAdd') {
      // Index 1 focuses the form, the second of the two routes, so closing it uncovers the main
      // page. The spread keeps the parsed route as it was.
      return { index: 1, routes: [{ name: 'main', path: routePaths.main }, ...state.routes] };
    }
    return state;
  },
};

/**
 * The border is the same grey in both modes; the other colours follow the theme passed in.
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

/**
 * The const assertion keeps the type at the literal 'none'; widened to string, it would not fit
 * the navigator's animation option.
 */
const none = { animation: 'none' } as const;
const standard = { animation: 'default' } as const;
/** A page out of sight draws nothing new; the creation sheet leaves the page below in sight. */
const screenLayout = heldOutOfSight(seeThroughRoutes);

/** The app's routes, with the main page or the sign-in page first. */
export function createRouter(signedIn: boolean): AppRouter {
  // Applies when no address supplies the initial state; a state parsed from an opening address
  // takes precedence.
  const first: RouteName = signedIn ? 'main' : 'login';
  loadFormPages(signedIn);
  // Each call to createRouter makes a new component type, so a router created again on a re-render
  // would remount the whole tree and lose its navigation state.
  function Root({ theme }: { readonly theme: AppThemeData }): ReactElement {
    return (
      <NavigationContainer ref={rootNavigatorKey} linking={linking} theme={navigationTheme(theme)} documentTitle={{ formatter: () => appTitle }}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
          <Stack.Screen name="main" component={screens.main} options={none} />
          <Stack.Screen name="announcement" component={screens.announcement} options={none} />
          <Stack.Screen name="help" component={screens.help} options={none} />
          <Stack.Screen name="userAccount" component={screens.userAccount} options={none} />
          <Stack.Screen name="changeUserInfo" component={screens.changeUserInfo} options={none} />
          <Stack.Screen name="changePassword" component={screens.changePassword} options={none} />
          <Stack.Screen name="changeSupplierCompanyInfo" component={screens.changeSupplierCompanyInfo} options={none} />
          <Stack.Screen name="search" component={screens.search} options={standard} />
          <Stack.Screen name="deliveriesAdd" component={screens.deliveriesAdd} options={{ presentation: 'transparentModal', animation: 'none' }} />
          <Stack.Screen name="login" component={screens.login} options={standard} />
          <Stack.Screen name="announcements" component={screens.announcements} options={standard} />
          <Stack.Screen name="pickupTaskDetail" component={screens.pickupTaskDetail} options={standard} />
          <Stack.Screen name="dropoffTaskDetail" component={screens.dropoffTaskDetail} options={standard} />
          <Stack.Screen name="returnTaskDetail" component={screens.returnTaskDetail} options={standard} />
          <Stack.Screen name="item" component={screens.item} options={standard} />
          <Stack.Screen name="addItem" component={screens.addItem} options={standard} />
          <Stack.Screen name="notFound" component={screens.notFound} options={standard} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  return { Root };
}
