import type { registerRootComponent as Register } from 'expo';

// The launcher itself, not expo's index: the index re-exports the native-module core (its event
// emitters, shared objects, uuid), which nothing on the web's first screen calls. The launcher
// sets up the same runtime (its import of Expo.fx) as the index does.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package declares types for its index only
export const registerRootComponent: typeof Register = require('expo/src/launch/registerRootComponent').default;
