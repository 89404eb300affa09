// A browser has no launch screen: the page's own background shows until the first draw.
export function holdSplashScreen(): void {}

export function releaseSplashScreen(): void {}
