import { Suspense, lazy, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../config/use_app_theme';

/**
 * A screen whose code is fetched the first time it is drawn (its own chunk in the web build), so
 * that start-up evaluates only what the first screen needs. Until it arrives: the page colour.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P): ReactElement {
    return (
      <Suspense fallback={<Pending />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

function Pending(): ReactElement {
  const theme = useAppTheme();
  return <View testID="screen-pending" style={[styles.fill, { backgroundColor: theme.colors.background }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
