/**
 * Platform views by kind: a page asks for a view of a kind with its creation parameters and gets
 * its element and its integer id, from which the view's own channel is named.
 */
export interface PlatformView {
  readonly id: number;
  readonly element: HTMLElement;
  dispose(): void;
}

export type PlatformViewFactory = (id: number, params: Record<string, unknown>) => PlatformView;

const factories = new Map<string, PlatformViewFactory>();
let nextId = 1;

export function registerPlatformViewFactory(kind: string, factory: PlatformViewFactory): void {
  factories.set(kind, factory);
}

export function createPlatformView(kind: string, params: Record<string, unknown>): PlatformView {
  const factory = factories.get(kind);
  if (!factory) throw new Error(`No platform view of kind "${kind}"`);
  return factory(nextId++, params);
}
