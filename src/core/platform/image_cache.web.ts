/** The browser keeps pictures by address, and a replaced picture comes back under a new one. */
export async function forgetCachedImage(_uri: string): Promise<void> {}
