// Renders helpers' output into the DOM for layout tests, and reads back what a wrapper carries.
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: Root[] = [];

/** Mounts the element under a fresh host (optionally with a `dir`) and returns the host. */
export function render(node: ReactElement, dir?: 'ltr' | 'rtl'): HTMLElement {
  const host = document.createElement('div');
  if (dir) host.dir = dir;
  document.body.append(host);
  const root = createRoot(host);
  mounted.push(root);
  act(() => root.render(node));
  return host;
}

export function unmountAll(): void {
  act(() => mounted.splice(0).forEach((root) => root.unmount()));
  document.body.replaceChildren();
}

// The DOM folds four longhands into their shorthand when listing a style; tests read the sides.
const SHORTHANDS: Record<string, readonly string[]> = {
  padding: ['padding-top', 'padding-right', 'padding-bottom', 'padding-left'],
  margin: ['margin-top', 'margin-right', 'margin-bottom', 'margin-left'],
};

/** The inline declarations of an element, as property → value, with sides listed one by one. */
export function declarations(element: Element): Record<string, string> {
  const style = (element as HTMLElement).style;
  const result: Record<string, string> = {};
  for (let i = 0; i < style.length; i++) {
    for (const name of SHORTHANDS[style[i]] ?? [style[i]]) result[name] = style.getPropertyValue(name);
  }
  return result;
}
