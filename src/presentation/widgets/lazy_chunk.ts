import { useSyncExternalStore } from 'react';

import { logDebug } from '../../core/log';
import { importedOnce } from '../../core/platform/imported_once';

/**
 * Code fetched on demand (its own chunk in the web build), asked for once however many places ask,
 * and asked for again after a failed fetch. What it holds is readable synchronously once in, so a
 * screen that was fetched ahead draws at once instead of through a fallback.
 */
export type LazyChunk<M> = {
  /** Asks for the chunk now, unless it is on its way or in. */
  readonly load: () => Promise<M>;
  /** Asks for it once the page is idle: for code likely needed soon but not for this frame. */
  readonly loadWhenIdle: () => void;
  readonly current: () => M | undefined;
  /** Whether the last fetch failed (offline, a dropped connection): true until it is asked for again. */
  readonly failed: () => boolean;
  /** Told when the chunk arrives, when a fetch fails and when a failed one is asked for again. */
  readonly subscribe: (listener: () => void) => () => void;
};

export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 300 });
  else setTimeout(task, 0);
}

export function lazyChunk<M>(fetch: () => Promise<M>, what: string): LazyChunk<M> {
  let loaded: M | undefined;
  let failed = false;
  let idleAsked = false;
  const listeners = new Set<() => void>();
  const tell = (): void => {
    for (const listener of listeners) listener();
  };

  const load = importedOnce(() => {
    const chunk = fetch();
    if (failed) {
      failed = false;
      tell();
    }
    chunk.then(
      (module) => {
        loaded = module;
        tell();
      },
      (error: unknown) => {
        // The next one to ask fetches it again; meanwhile whoever waits for it can say so.
        idleAsked = false;
        failed = true;
        logDebug(`${what} not loaded`, error);
        tell();
      },
    );
    return chunk;
  });

  return {
    load,
    loadWhenIdle() {
      if (loaded !== undefined || idleAsked) return;
      idleAsked = true;
      whenIdle(() => {
        load().catch(() => undefined);
      });
    },
    current: () => loaded,
    failed: () => failed,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

let firstScreenDrawn = false;
const afterFirstScreen = new Set<LazyChunk<unknown>>();

/** Code wanted soon after start but not by the first screen: asked for at idle once that screen has drawn its content. */
export function loadAfterFirstScreen(chunk: LazyChunk<unknown>): void {
  if (firstScreenDrawn) chunk.loadWhenIdle();
  else afterFirstScreen.add(chunk);
}

/** Told by the first screen once its content (or its failure) is drawn. */
export function markFirstScreenDrawn(): void {
  if (firstScreenDrawn) return;
  firstScreenDrawn = true;
  for (const chunk of afterFirstScreen) chunk.loadWhenIdle();
  afterFirstScreen.clear();
}

/** What the chunk holds once it is in; the component draws again when it arrives. */
export function useLazyChunk<M>(chunk: LazyChunk<M>): M | undefined {
  return useSyncExternalStore(chunk.subscribe, chunk.current, chunk.current);
}

/** Whether the chunk's last fetch failed; the component draws again when that changes. */
export function useLazyChunkFailed(chunk: LazyChunk<unknown>): boolean {
  return useSyncExternalStore(chunk.subscribe, chunk.failed, chunk.failed);
}
