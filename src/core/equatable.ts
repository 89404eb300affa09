/** Value equality over a record's listed fields, in order. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Equatable && b instanceof Equatable) {
    if (a.constructor !== b.constructor) return false;
    return listEquals(a.props, b.props);
  }
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b);
  // NaN equals itself so that a state holding NaN is not re-announced forever.
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valueEquals(a[i], b[i])) return false;
  }
  return true;
}
