/** A value whose equality is defined by the list of its field values. */
export interface ValueEquality {
  props(): readonly unknown[];
}

export function hasProps(value: unknown): value is ValueEquality {
  return typeof value === 'object' && value !== null && typeof (value as ValueEquality).props === 'function';
}

/**
 * Equality used by states and configuration values: values with `props()` compare by kind and
 * field list, arrays element by element, everything else by identity (NaN equals NaN).
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEqual(a[i], b[i])) return false;
    return true;
  }
  if (hasProps(a) && hasProps(b)) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return deepEqual(a.props(), b.props());
  }
  return false;
}
