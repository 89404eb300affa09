import { memo, useLayoutEffect, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatesHeld } from '../core/bloc/bloc_react';
import { hiddenLayer } from '../core/platform/hidden_layer';
import type { AppThemeData } from './custom_theme';
import { appTitle, loadFormPages, routeScreens, seeThroughRoutes, type AppRouter } from './route_screens';
import { StackPageContext, webStack, type StackPage } from './web_stack';

/**
 * One page of the stack. Pages under an opaque one stay mounted, at their size (their lists keep
 * their window and scroll), but are not seen and draw nothing new; the creation sheet leaves the
 * page below seen.
 */
const Scene = memo(function Scene({ page, shown, focused, background }: { readonly page: StackPage; readonly shown: boolean; readonly focused: boolean; readonly background: string }): ReactElement {
  const Screen: ComponentType = routeScreens[page.name];
  return (
    <View aria-hidden={!focused} style={[StyleSheet.absoluteFill, { backgroundColor: seeThroughRoutes.has(page.name) ? 'transparent' : background }, !shown && hiddenLayer]}>
      <StackPageContext.Provider value={page}>
        <StatesHeld held={!shown}>
          <Screen />
        </StatesHeld>
      </StackPageContext.Provider>
    </View>
  );
});

/** The app's routes on the web: a stack of pages that the address bar and its buttons follow. */
export function createRouter(signedIn: boolean): AppRouter {
  loadFormPages(signedIn);
  function Root({ theme }: { readonly theme: AppThemeData }): ReactElement {
    const pages = useSyncExternalStore(webStack.subscribe, () => webStack.pages);
    // Before the first paint: the pages of the address are the first thing drawn.
    useLayoutEffect(() => {
      document.title = appTitle;
      return webStack.open(window);
    }, []);
    const lastOpaque = pages.findLastIndex((page) => !seeThroughRoutes.has(page.name));
    return (
      <View style={styles.stack}>
        {pages.map((page, i) => (
          <Scene key={page.key} page={page} shown={i >= lastOpaque} focused={i === pages.length - 1} background={theme.colors.background} />
        ))}
      </View>
    );
  }
  return { Root };
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
