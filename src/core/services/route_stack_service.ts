/**
 * A mirror of the navigator's stack of pages with their arguments, so that an opener can find an
 * open screen for the same object below the current one and pop back to it instead of pushing a
 * duplicate. Also writes one "Route" log line per route change.
 */
import type { RouteArguments } from '@/core/navigation/app_page';
import type { Routing } from '@/core/navigation/routing';
import { isLosslessNumber } from '@/core/json/json_text';
import { ydlogger } from '@/core/utils/log_util';
import { redactValue } from '@/core/utils/redactor';

export interface RouteStackEntry {
  readonly name: string;
  readonly arguments: RouteArguments;
}

/** One route change as the mirror reads it. */
export interface RouteChange {
  readonly current: string;
  readonly previous: string;
  readonly arguments: RouteArguments;
  /** The route taken out of the stack; empty when none. */
  readonly removed: string;
  readonly isBack: boolean | null;
  readonly isBottomSheet: boolean | null;
  readonly isDialog: boolean | null;
}

const ARGUMENTS_LOG_LIMIT = 500;

/**
 * Reads a navigator notification as a route change. Only pages are mirrored, so the current route
 * is the top page (a dialog may sit above it), and a push or replacement names the page directly
 * below the new one as its previous route: the mirror then drops whatever the navigator removed
 * above that page.
 */
export function routeChangeOf(routing: Routing): RouteChange {
  if (routing.kind !== 'page') {
    return {
      current: routing.current,
      previous: routing.previous,
      arguments: routing.arguments,
      removed: '',
      isBack: routing.isBack,
      isBottomSheet: routing.kind === 'bottomSheet',
      isDialog: routing.kind === 'dialog',
    };
  }
  const top = routing.pages.at(-1);
  const base = {
    current: top?.name ?? '',
    arguments: top?.arguments,
    isBottomSheet: false,
    isDialog: false,
  };
  switch (routing.action) {
    case 'pop':
      return { ...base, previous: routing.name, removed: '', isBack: true };
    case 'remove':
      return { ...base, previous: routing.name, removed: routing.name, isBack: false };
    case 'push':
    case 'replace':
      return { ...base, previous: routing.pages.at(-2)?.name ?? '', removed: '', isBack: false };
  }
}

export class RouteStackService {
  private static shared: RouteStackService | undefined;
  private readonly stack: RouteStackEntry[] = [];

  static get instance(): RouteStackService {
    return (RouteStackService.shared ??= new RouteStackService());
  }

  /** The mirrored pages, oldest first. */
  get entries(): readonly RouteStackEntry[] {
    return this.stack;
  }

  /** Given every navigator notification, dialogs and bottom sheets included. */
  onRouteChanged(routing: Routing | null | undefined): void {
    if (!routing) return;
    const change = routeChangeOf(routing);
    // The navigator reports a reset as one change; the page it opened is then all that is left.
    if (routing.kind === 'page' && routing.action === 'replace' && routing.pages.length === 1) {
      this.stack.length = 0;
    }
    this.apply(change);
  }

  /** Follows one route change; changes by dialogs and bottom sheets are only logged. */
  apply(change: RouteChange): void {
    ydlogger.i(routeLogLine(change), { tag: 'Route' });
    if (change.isDialog === true || change.isBottomSheet === true) return;
    if (change.removed !== '') {
      const index = this.stack.findLastIndex((entry) => entry.name === change.removed);
      if (index >= 0) this.stack.splice(index, 1);
      this.syncTop(change.current, change.arguments);
      return;
    }
    if (change.isBack === true) {
      this.stack.pop();
      this.syncTop(change.current, change.arguments);
      return;
    }
    if (change.current === '') return;
    const previousIndex = this.stack.findLastIndex((entry) => entry.name === change.previous);
    const newest = this.stack.at(-1);
    // The navigator has already left the routes above the previous one.
    if (change.previous !== '' && newest && newest.name !== change.previous && previousIndex >= 0) {
      this.stack.length = previousIndex + 1;
    }
    const entry = { name: change.current, arguments: change.arguments };
    if (this.stack.at(-1)?.name === change.current) this.stack[this.stack.length - 1] = entry;
    else this.stack.push(entry);
  }

  /** The newest entry named `name` whose arguments pass `test`. */
  findLast(name: string, test: (args: RouteArguments) => boolean): RouteStackEntry | undefined {
    return this.stack.findLast((entry) => entry.name === name && test(entry.arguments));
  }

  private syncTop(name: string, args: RouteArguments): void {
    if (name === '') return;
    const entry = { name, arguments: args };
    const index = this.stack.findLastIndex((e) => e.name === name);
    if (index < 0) {
      this.stack.push(entry);
      return;
    }
    this.stack.length = index + 1;
    this.stack[index] = entry;
  }
}

function routeLogLine(change: RouteChange): string {
  const kind = change.isDialog === true ? '[Dialog]' : change.isBottomSheet === true ? '[BottomSheet]' : '';
  const args = change.arguments;
  return (
    `RouteChanged${kind}: previous=${change.previous}, current=${change.current}, ` +
    `isBack=${String(change.isBack)}, removed=${change.removed}, ` +
    `argsType=${typeNameOf(args)}, args=${argumentsText(args)}`
  );
}

function typeNameOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  return (
    (Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null)?.constructor?.name ??
    'Object'
  );
}

/** The arguments as text, credentials masked, cut after 500 characters. */
export function argumentsText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  let text: string;
  try {
    // Masked before the cut, so a secret cut short is still found.
    text = typeof value === 'string' ? value : textOf(redactValue(value));
  } catch {
    return '<toString failed>';
  }
  return text.length > ARGUMENTS_LOG_LIMIT ? `${text.slice(0, ARGUMENTS_LOG_LIMIT)}...` : text;
}

function textOf(value: unknown): string {
  const text = JSON.stringify(value, (_key, item: unknown) =>
    typeof item === 'bigint' || isLosslessNumber(item) ? String(item) : item,
  ) as string | undefined;
  return text ?? String(value);
}
