import { Platform } from 'react-native';

/** react-native-web drops the pull gesture of a list: there a list reloads when shown again instead. */
export function pullToRefreshWorks(): boolean {
  return Platform.OS !== 'web';
}
