import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

/** The narrowest phone a supplier may hold, in points. */
export const narrowestPhoneWidth = 320;

/**
 * How far the page's text is zoomed, as a whole factor: a window narrower than the narrowest phone is a
 * page zoomed in (the web's 200 % text lays a 390-wide phone out at 195), and each text gets that many
 * times its lines, so that it still shows all that it shows unzoomed.
 */
export function textZoomOf(width: number): number {
  if (!(width > 0) || width >= narrowestPhoneWidth) return 1;
  return Math.ceil(narrowestPhoneWidth / width);
}

const listeners = new Set<() => void>();
let following = false;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!following) {
    following = true;
    Dimensions.addEventListener('change', () => {
      for (const each of [...listeners]) each();
    });
  }
  return () => {
    listeners.delete(listener);
  };
}

const zoomNow = (): number => textZoomOf(Dimensions.get('window').width);

/** The text zoom of the window; a screen re-renders only when the factor changes, not on every resize. */
export function useTextZoom(): number {
  return useSyncExternalStore(subscribe, zoomNow, zoomNow);
}
