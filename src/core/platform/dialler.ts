import { canOpenURL, openURL } from 'expo-linking';

import { logError } from '../log';

/**
 * The "tel:" address the platform dialler opens for a number. RFC 3966 has no "//"; Android's
 * dialler takes "tel://" as a number starting with "//" on some phones.
 */
export function telUri(number: string): string {
  return `tel:${number}`;
}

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
