import { canOpenURL, openURL } from 'expo-linking';

import { logError } from '../log';

/** The "tel://" address the platform dialler opens for a number. */
export function telUri(number: string): string {
  return `tel://${number}`;
}

/**
 * Opens the telephone dialler with the number. A phone without a dialler (a tablet, a desktop
 * browser without a handler) shows nothing: there is nothing the supplier could do about it.
 */
export async function dial(number: string): Promise<void> {
  const uri = telUri(number);
  try {
    if (await canOpenURL(uri)) {
      await openURL(uri);
      return;
    }
  } catch (error) {
    logError(`Could not launch ${uri}`, error);
    return;
  }
  logError(`Could not launch ${uri}`);
}
