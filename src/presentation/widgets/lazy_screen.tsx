import { createElement, useEffect, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../config/use_app_theme';
import { ChunkNotLoaded } from './chunk_not_loaded';
import { lazyChunk, useLazyChunk, useLazyChunkFailed, type LazyChunk } from './lazy_chunk';
import { useTabShown } from './tab_visibility';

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
    const failed = useLazyChunkFailed(chunk);
    // Also asked for again each time its tab comes back after a failure; never in a loop on its own.
    const shown = useTabShown();
    useEffect(() => {
      if (module === undefined && shown) chunk.load().catch(() => undefined);
    }, [module, shown]);
    if (module === undefined) return failed ? <NotLoaded onRetry={() => chunk.load().catch(() => undefined)} /> : <Pending />;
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

/** The screen's code did not arrive: said so, with a way to ask for it again. */
function NotLoaded({ onRetry }: { readonly onRetry: () => void }): ReactElement {
  const theme = useAppTheme();
  return <ChunkNotLoaded testID="screen-not-loaded" retryTestID="screen-retry" onRetry={onRetry} style={[styles.fill, { backgroundColor: theme.colors.background }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
