import { Image } from 'expo-image';

/**
 * Lets go of a picture the app will not show again. The image loader cannot remove one address
 * from its disk cache, but a replaced picture comes back under a new address, so the old entry is
 * never looked up again; the memory cache is cleared so that it holds no stale copy either.
 */
export async function forgetCachedImage(_uri: string): Promise<void> {
  await Image.clearMemoryCache();
}
