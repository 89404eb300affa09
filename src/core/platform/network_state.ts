import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { NetworkState } from '../network/network_state';

const offlineOf = (state: NetInfoState): boolean => state.isConnected === false;

/**
 * The device's own report (the browser's online flag on the web). The reachability probe is off:
 * it would send requests of its own every minute, and a failed call says as much already.
 */
export function createNetworkState(): NetworkState {
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
  const network = new NetworkState();
  NetInfo.addEventListener((state) => network.set(offlineOf(state)));
  return network;
}
