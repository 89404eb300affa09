/** On the web the notification's own live region reads it out; nothing more to do. */
export function announce(_message: string): void {}
