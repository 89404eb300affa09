import { canOpenURL, openURL } from 'expo-linking';

import { logError } from '../log';
import { telUri } from './tel_uri';

export { telUri };

/**
 * Opens the telephone dialler with the number. Answers false when the platform cannot (a tablet
 * without telephony, a browser without a handler, a build missing the `tel` query on Android 11+),
 * so that the caller can tell the supplier instead of nothing happening.
 */
export async function dial(number: string): Promise<boolean> {
  const uri = telUri(number);
  try {
    if (await canOpenURL(uri)) {
      await openURL(uri);
      return true;
    }
    logError(`Could not launch ${uri}`);
  } catch (error) {
    logError(`Could not launch ${uri}`, error);
  }
  return false;
}
