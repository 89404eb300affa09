import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { sessionGuard } from './config/app_navigation';
import { routeOfPath } from './config/routes';
import type { AppThemeData } from './config/custom_theme';
import { createErrorRouter, createLoadingRouter } from './config/route_screens';
import { createRouter } from './config/router';
import { useAppTheme } from './config/use_app_theme';
import { BlocProvider, useBlocListener } from './core/bloc/bloc_react';
import { setDocumentLanguage } from './core/platform/document_language';
import { startPath } from './core/platform/start_path';
import { StatusBar } from './core/platform/status_bar';
import { useNativeDriver } from './core/platform/native_driver';
import { ServiceProvider } from './core/service_react';
import { AppDatabase } from './data/sources/local/app_database';
import { locator } from './locator';
import { createAppBlocs, type BlocSource } from './presentation/app_blocs';
import { DeliveriesBloc } from './presentation/blocs/deliveries/deliveries_bloc';
import { UserBloc } from './presentation/blocs/user/user_bloc';
import { UserLoggedIn } from './presentation/blocs/user/user_event';
import { UserAvatarUpdateError, UserFailure, UserLogoutSuccess, UserSuccess } from './presentation/blocs/user/user_state';
import { NotificationHost, hideSnackBar, showSnackBar } from './presentation/widgets/notification_host';

type LoginAnswer = { readonly phase: 'pending' } | { readonly phase: 'failed' } | { readonly phase: 'done'; readonly saved: boolean };

const themeFadeMs = 200;

// The app speaks Mongolian; the few English texts say so where they show.
setDocumentLanguage('mn');

/** Fades the previous theme's page colour out over the new theme, so a mode change is not a jump. */
function ThemeFade({ theme }: { readonly theme: AppThemeData }): ReactElement | null {
  const previous = useRef(theme);
  const [fade, setFade] = useState<{ readonly colour: string; readonly opacity: Animated.Value } | null>(null);
  useEffect(() => {
    if (previous.current === theme) return;
    const colour = previous.current.colors.background;
    previous.current = theme;
    const opacity = new Animated.Value(1);
    setFade({ colour, opacity });
    const animation = Animated.timing(opacity, { toValue: 0, duration: themeFadeMs, useNativeDriver });
    animation.start(({ finished }) => {
      if (finished) setFade(null);
    });
    return () => animation.stop();
  }, [theme]);
  if (fade === null) return null;
  return <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: fade.colour, opacity: fade.opacity }]} />;
}

/** The root: asks once whether a session is stored, provides the state holders and shows the router. */
export function TalvoDuravodVezizi({ services = locator }: { readonly services?: BlocSource } = {}): ReactElement {
  const theme = useAppTheme();
  const [blocs] = useState(() => createAppBlocs(services, { sessionOpen: () => sessionGuard.hasSession }));
  const userBloc = blocs.get(UserBloc);
  const [answer, setAnswer] = useState<LoginAnswer>({ phase: 'pending' });
  const [signedInFlag, setSignedInFlag] = useState(false);
  // A stored session is resumed before any page shows, so that no page calls the service before
  // the stored token is in place (a call without it would be refused and refreshed needlessly).
  const [resumed, setResumed] = useState(false);

  // A session that ends, own sign-out or forced, takes the supplier's data with it.
  useEffect(
    () =>
      sessionGuard.subscribe(() => {
        if (sessionGuard.hasSession) return;
        blocs.endSession();
        // A notification of the ended session's outcome does not stay on for the next supplier.
        hideSnackBar();
      }),
    [blocs],
  );

  // Started exactly once, when the root is created.
  useEffect(() => {
    let live = true;
    services
      .get(AppDatabase)
      .isUserSaved()
      .then(
        (saved) => {
          // The routes read it while the router is first built.
          sessionGuard.set(saved);
          if (live) setAnswer({ phase: 'done', saved });
        },
        () => {
          if (live) setAnswer({ phase: 'failed' });
        },
      );
    return () => {
      live = false;
    };
  }, [services]);

  // Set while the stored session is being resumed.
  const resuming = useRef(false);

  useBlocListener(userBloc, (state) => {
    if (state instanceof UserSuccess || state instanceof UserFailure) setResumed(true);
    const resumedNow = resuming.current && (state instanceof UserSuccess || state instanceof UserFailure);
    if (resumedNow) resuming.current = false;
    if (state instanceof UserSuccess) {
      sessionGuard.set(true);
      setSignedInFlag(true);
      // The stored token is in place: today's list is asked for now, while the pages are built,
      // when the address opens the main page that shows it.
      if (resumedNow && routeOfPath(startPath()).name === 'main') blocs.get(DeliveriesBloc).prefetchToday();
    } else if (state instanceof UserLogoutSuccess) {
      sessionGuard.set(false);
    } else if (state instanceof UserAvatarUpdateError) {
      showSnackBar('error', state.notice);
    }
  });

  const saved = answer.phase === 'done' && answer.saved;
  // A stored session is resumed once, after the build that learnt of it.
  useEffect(() => {
    if (!saved) return;
    resuming.current = true;
    userBloc.add(new UserLoggedIn());
  }, [saved, userBloc]);

  const signedIn = signedInFlag || saved;
  const router = useMemo(() => {
    if (answer.phase === 'pending') return createLoadingRouter();
    if (answer.phase === 'failed') return createErrorRouter();
    if (saved && !resumed) return createLoadingRouter();
    return createRouter(signedIn);
  }, [answer.phase, saved, resumed, signedIn]);

  return (
    <ServiceProvider services={services}>
      <BlocProvider registry={blocs}>
        <View role="main" style={[styles.root, { backgroundColor: theme.colors.background }]}>
          <StatusBar style={theme.dark ? 'light' : 'dark'} />
          <router.Root theme={theme} />
          <ThemeFade theme={theme} />
          <NotificationHost />
        </View>
      </BlocProvider>
    </ServiceProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
