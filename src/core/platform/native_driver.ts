import { Platform } from 'react-native';

/** Animations run on the native thread, except on the web, which has no native animation module. */
export const useNativeDriver = Platform.OS !== 'web';
