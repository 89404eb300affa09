import { logError } from '../log';
import { telUri } from './tel_uri';

export { telUri };

/**
 * Opens the number's "tel:" address, which the browser hands to its dialler if it has one: what the
 * linking library does on the web (it cannot tell whether a handler exists, so it answers true),
 * without the library in the first load.
 */
export async function dial(number: string): Promise<boolean> {
  const uri = telUri(number);
  try {
    window.location.assign(new URL(uri, window.location.href).toString());
    return true;
  } catch (error) {
    logError(`Could not launch ${uri}`, error);
  }
  return false;
}
