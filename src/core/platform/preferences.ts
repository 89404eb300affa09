/*
 * Passes string reads and writes straight to AsyncStorage: nothing is cached here, and a storage
 * failure reaches the caller as a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain, unencrypted preferences (the colour mode only). */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

export const devicePreferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
};
