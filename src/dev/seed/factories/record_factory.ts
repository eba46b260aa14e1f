/** The one shape of every seed record factory: its defaults, with any field overridden. */

/**
 * `defaults` runs on every call, so nested records, lists and dates are never shared between the
 * records a factory gives.
 */
export function recordFactory<T extends object>(defaults: () => T): (overrides?: Partial<T>) => T {
  return (overrides = {}) => ({ ...defaults(), ...overrides });
}
