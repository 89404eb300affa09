/** The phones hide a covered part with its accessibility props; nothing more to do. */
export function setInert(_node: unknown, _inert: boolean): void {}
