import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigator key: reaches the top-level navigation from outside any screen. */
export const rootNavigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();
