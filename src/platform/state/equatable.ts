// Value equality for models and states: `props` lists what counts, compared by content.
export abstract class Equatable {
  /**
   * Entries are compared index by index, so a class must list them in a fixed order.
   */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable)) return false;
    // An exact class match keeps the answer the same from both sides: a subclass with equal props
    // is unequal to its parent class either way.
    if (Object.getPrototypeOf(this) !== Object.getPrototypeOf(other)) return false;
    return deepEquals(this.props, other.props);
  }
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Equatable) return a.equals(b);
  if (b instanceof Equatable) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    // Keys are matched by `has`, that is by identity for objects; only the values are compared by
    // content.
    for (const [k, v] of a) {
      if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const v of a) {
      if (b.has(v)) continue;
      let found = false;
      for (const w of b) {
        if (deepEquals(v, w)) {
          found = true;
          break;
        }
      }
      if (!found) return false;
    }
    return true;
  }
  // Two NaN count as equal here. Plain objects that are not the same reference fall through to
  // false.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  return false;
}
