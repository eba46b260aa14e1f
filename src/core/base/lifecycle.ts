/**
 * The life of a controller or service: `onInit` when it is created (may be async), `onReady`
 * after its first data load has settled, `onClose` when its route leaves the stack.
 */
export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onReady?(): void;
  onClose?(): void;
}

export function hasOnClose(value: unknown): value is Required<Pick<Lifecycle, 'onClose'>> {
  return typeof value === 'object' && value !== null && typeof (value as Lifecycle).onClose === 'function';
}

export function hasOnInit(value: unknown): value is Required<Pick<Lifecycle, 'onInit'>> {
  return typeof value === 'object' && value !== null && typeof (value as Lifecycle).onInit === 'function';
}
