/** Stands in for a screen that is not built yet: the route's name and what it was opened with. */
import type { ReactElement } from 'react';
import { h, sp, w } from '@/core/layouts/design_units';

export interface PlaceholderViewProps {
  routeName: string;
  /** The name of the view that will replace this one. */
  viewName: string;
  args?: unknown;
}

export function PlaceholderView({ routeName, viewName, args }: PlaceholderViewProps): ReactElement {
  return (
    <main data-view={viewName} style={{ padding: `${h(16)} ${w(16)}` }}>
      <h1 style={{ fontSize: sp(20), margin: `0 0 ${h(12)}` }}>{routeName}</h1>
      {/* Rendered as a text node, so argument values can never become markup. */}
      <pre style={{ fontSize: sp(12), whiteSpace: 'pre-wrap', wordBreak: 'break-all', margin: 0 }}>
        {argumentsText(args)}
      </pre>
    </main>
  );
}

/** Argument maps may hold values JSON cannot write (big integers, cycles, functions). */
export function argumentsText(args: unknown): string {
  if (args === undefined || args === null) return '{}';
  try {
    return (
      JSON.stringify(
        args,
        (_key, value: unknown) => (typeof value === 'bigint' ? value.toString() : value),
        2,
      ) ?? String(args)
    );
  } catch {
    return String(args);
  }
}
