import { followedQuery } from './media_query.web';

const dark = followedQuery('(prefers-color-scheme: dark)');

/** Whether the browser asks for the dark look. */
export const prefersDark = (): boolean => dark.matches();

export const subscribeColorScheme = (listener: () => void): (() => void) => dark.subscribe(listener);
