/** Texts for any thrown value, for logs and crash records; they never throw themselves. */

/** The value's text form: its own `toString` for errors, and never a failure for odd objects. */
export function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    // An object without a prototype, or whose toString throws.
    return `Instance of '${runtimeTypeName(error)}'`;
  }
}

/** The text shown to people: "Type: message", or just the message for a plain Error. */
export function describeError(error: unknown): string {
  if (error instanceof Error)
    return error.name === 'Error' ? error.message : `${error.name}: ${error.message}`;
  return errorText(error);
}

/**
 * The name of the value's type. Errors give their `name`, which our failure types set literally:
 * class names do not survive minification.
 */
export function runtimeTypeName(error: unknown): string {
  if (error === null) return 'Null';
  switch (typeof error) {
    case 'undefined':
      return 'Undefined';
    case 'string':
      return 'String';
    case 'number':
      return 'Number';
    case 'boolean':
      return 'Boolean';
    case 'bigint':
      return 'BigInt';
    case 'symbol':
      return 'Symbol';
    case 'function':
      return 'Function';
  }
  if (error instanceof Error) return error.name;
  if (Array.isArray(error)) return 'Array';
  const proto: unknown = Object.getPrototypeOf(error);
  const ctor = proto === null ? undefined : (proto as { constructor?: { name?: unknown } }).constructor;
  return typeof ctor?.name === 'string' && ctor.name.length > 0 ? ctor.name : 'Object';
}
