/** Browsers have no haptic motor to drive. */
export function lightHaptic(): void {}
