import { createElement, useEffect, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../config/use_app_theme';
import { lazyChunk, useLazyChunk, type LazyChunk } from './lazy_chunk';

/**
 * A screen whose code is fetched the first time it is drawn (its own chunk in the web build), so
 * that start-up evaluates only what the first screen needs. Until it arrives: the page colour.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string): ComponentType<P> {
  return lazyScreenOf(lazyChunk(load, name), (screen) => screen, name);
}

/** A screen taken from a chunk that holds several: drawn at once when the chunk was fetched ahead. */
export function lazyScreenOf<M, P extends object>(chunk: LazyChunk<M>, pick: (module: M) => ComponentType<P>, name: string): ComponentType<P> {
  function LazyScreen(props: P): ReactElement {
    const module = useLazyChunk(chunk);
    useEffect(() => {
      if (module === undefined) chunk.load().catch(() => undefined);
    }, [module]);
    if (module === undefined) return <Pending />;
    // An export of the chunk: the same component on every draw.
    return createElement(pick(module), props);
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
