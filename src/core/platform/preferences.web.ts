import type { Preferences } from './preferences';

// The browser's local storage, read directly: the storage library's web half does only this, and
// was 4 KB of the first load. The keys and values are the same, so a stored choice carries over.
export const devicePreferences: Preferences = {
  getString: async (key) => window.localStorage.getItem(key),
  setString: async (key, value) => {
    window.localStorage.setItem(key, value);
  },
};
