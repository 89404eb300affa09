import { NetworkState } from '../network/network_state';

/**
 * The browser's own online flag and its online/offline events: all the network library reports on
 * the web with its reachability probe off, read without the library (10 KB of the first load).
 */
export function createNetworkState(): NetworkState {
  const offline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false;
  const network = new NetworkState(offline());
  if (typeof window !== 'undefined') {
    const update = (): void => network.set(offline());
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
  }
  return network;
}
