/** The kinds of fault every call is tried under; a lost answer only where the call writes. */
export const faultKinds = ['status 500', 'no answer', 'malformed JSON', 'wrong shape', 'lost answer'] as const;
export type FaultKind = (typeof faultKinds)[number];
