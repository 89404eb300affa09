import { followedQuery } from './media_query.web';

const more = followedQuery('(prefers-contrast: more)');

/** Whether the platform asks for more contrast. */
export const prefersMoreContrast = (): boolean => more.matches();

export const subscribeContrast = (listener: () => void): (() => void) => more.subscribe(listener);
