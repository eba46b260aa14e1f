/**
 * The route manager: an observable stack of pages with dialogs and bottom sheets on top. A push
 * runs the route's guards, then loads its code and bindings, then builds its view; whatever the
 * bindings registered is deleted when the entry leaves the stack.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { locator as defaultLocator, type ServiceLocator } from '@/core/base/service_locator';
import { ydlogger } from '@/core/utils/log_util';
import type { AppPage, BindingSource, PageBinding, RouteArguments } from './app_page';
import type { EntryKind, PopScope, RouteEntry } from './route_entry';
import type { OpenArgs, ResultOf, RouteArgumentMap, RouteResultMap } from './route_names';
import type { RouteObserver, Routing, RoutingAction } from './routing';

interface OpenOptions {
  readonly arguments?: unknown;
}

/** A map for a navigator over stand-in pages (tests): any name, any argument map or none. */
export type LooseRouteMap = Record<string, Readonly<Record<string, unknown>> | undefined>;

/** The results of a map's routes: the app's own, or any value for the stand-in routes of a test. */
export type ResultMapOf<M> = M extends RouteArgumentMap ? RouteResultMap : Readonly<Record<keyof M, unknown>>;

export interface OverlayOptions {
  /** A name for logs and the route observer. */
  name?: string;
  /** Whether a tap outside closes it; true unless set. */
  barrierDismissible?: boolean;
  /** Whether the screen behind is dimmed; true unless set. */
  barrierDimmed?: boolean;
  /** The dim's colour, for an overlay that dims less or more than the usual one. */
  barrierColor?: string;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Unknown route "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

/** Arguments given at run time that are not an argument map. */
export class RouteArgumentsShapeError extends Error {
  constructor(name: string) {
    super(`Route "${name}" takes an argument map`);
    this.name = 'RouteArgumentsShapeError';
  }
}

type Placement = 'push' | 'replaceTop' | 'reset' | { until: (entry: RouteEntry) => boolean };

/** A built page and what it yields when it leaves the stack. */
export interface StagedPage {
  readonly entry: RouteEntry;
  readonly closed: Promise<unknown>;
}

const TAG = 'Navigator';

/**
 * What an open of `N` yields: the route's result, or nothing. The stack holds results untyped; `back`
 * is where each is checked against its route.
 */
type Promised<R, N> = Promise<ResultOf<R, N> | undefined>;

/**
 * Typed by a map from each route name to its arguments (the app's, unless a test names stand-ins):
 * a push with a wrong or missing argument does not compile. A second map types what each route
 * hands back, both where a page goes back with it and where its opener reads it.
 */
export class AppNavigator<M extends object = RouteArgumentMap, R = ResultMapOf<M>> {
  entries: RouteEntry[] = [];
  /** See-through pages popped and fading out: still drawn, off the stack for all else. */
  leaving: RouteEntry[] = [];
  /** A page built out of sight for the reset that will show it (see `stage`). */
  staged: StagedPage | undefined = undefined;
  private readonly pages = new Map<string, AppPage>();
  private readonly observers = new Set<RouteObserver>();
  private readonly pending = new Set<string>();
  /** Counts stagings and drops, so that a page whose staging was dropped meanwhile is not staged. */
  private stagings = 0;
  /** Entries about to leave whose registrations an open has already deleted. */
  private readonly released = new Set<RouteEntry>();
  private nextId = 1;

  constructor(
    pages: readonly AppPage[],
    private readonly locator: ServiceLocator = defaultLocator,
  ) {
    for (const page of pages) this.pages.set(page.name, page);
    makeObservable<AppNavigator<M, R>, 'insert' | 'detach'>(this, {
      entries: observable.shallow,
      leaving: observable.shallow,
      staged: observable.ref,
      insert: action,
      detach: action,
      dropStaged: action,
    });
  }

  /** The page names from the bottom up (overlays left out). */
  get stack(): string[] {
    return this.entries.filter((e) => e.kind === 'page').map((e) => e.name);
  }

  /** The top page. */
  get currentPage(): RouteEntry | undefined {
    return this.entries.findLast((e) => e.kind === 'page');
  }

  /** The top entry, an overlay when one is open. */
  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /**
   * Fetches a route's code without opening it, for a caller that must know the page will come in
   * at once (a reset timed to the next frame). Rejects as the push itself would.
   */
  async prepare(name: keyof M & string): Promise<void> {
    const page = this.pages.get(name);
    if (!page) throw new UnknownRouteError(name);
    await page.load?.();
  }

  /**
   * Builds a route's page (its guards, code, bindings and view) and draws it out of sight, taking
   * no input, while the stack stays as it is; the next `offAllNamed` of that route shows this very
   * page instead of building another. A route already on the stack is not staged.
   */
  async stage(name: keyof M & string): Promise<void> {
    const found = this.pages.get(name);
    if (!found || this.staged || this.stack.includes(name)) return;
    const staging = ++this.stagings;
    const built = await this.build(found, undefined, null);
    if (!built) return;
    // Dropped while it was built (a reset elsewhere came first): it never shows.
    if (staging !== this.stagings) this.discard(built.entry);
    else runInAction(() => (this.staged = built));
  }

  /** Forgets the staged page (or the one being staged) and what its bindings registered. */
  dropStaged(): void {
    this.stagings++;
    const staged = this.staged;
    if (!staged) return;
    this.staged = undefined;
    this.discard(staged.entry);
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /**
   * Opens a route on top; yields what its `back` gives. A push of the page already on top opens
   * nothing and yields no result, and so does a route its guard refuses.
   */
  toNamed<N extends keyof M & string>(name: N, ...args: OpenArgs<M, N>): Promised<R, N> {
    return this.push(name, args[0]) as Promised<R, N>;
  }

  /** Opens a route in place of the top page. */
  offNamed<N extends keyof M & string>(name: N, ...args: OpenArgs<M, N>): Promised<R, N> {
    return this.open(name, args[0], 'replaceTop') as Promised<R, N>;
  }

  /** Opens a route as the only entry of the stack. */
  offAllNamed<N extends keyof M & string>(name: N, ...args: OpenArgs<M, N>): Promised<R, N> {
    return this.open(name, args[0], 'reset') as Promised<R, N>;
  }

  /** Opens a route after removing the entries above the first one `keep` accepts. */
  offNamedUntil<N extends keyof M & string>(
    name: N,
    keep: (entry: RouteEntry) => boolean,
    ...args: OpenArgs<M, N>
  ): Promised<R, N> {
    return this.open(name, args[0], { until: keep }) as Promised<R, N>;
  }

  /**
   * `toNamed` for a name and arguments known only at run time (the demo world's handle, a web page's
   * route). The name and that the arguments are a map are faults of the caller; a map that the
   * route's page could not be built from is refused with a log line, and yields no result.
   */
  async toNamedUnchecked(name: string, args?: unknown): Promise<unknown> {
    const page = this.pages.get(name);
    if (!page) throw new UnknownRouteError(name);
    if (args !== undefined && (typeof args !== 'object' || args === null || Array.isArray(args)))
      throw new RouteArgumentsShapeError(name);
    const problem = (await page.checkArguments?.(args)) ?? null;
    if (problem !== null) {
      ydlogger.w(`Route "${name}" refused: ${problem}`, { tag: TAG });
      return undefined;
    }
    return this.push(name, { arguments: args });
  }

  /**
   * Opens a page that is not in the route table: one that its opener builds, with values of its own
   * rather than arguments. It leaves the stack like any page.
   */
  toPage(page: AppPage): Promise<unknown> {
    if (this.currentPage?.name === page.name && this.top?.kind === 'page') return Promise.resolve(undefined);
    return this.openPage(page, undefined, 'push');
  }

  /** Pops entries until `keep` accepts the top one. */
  until(keep: (entry: RouteEntry) => boolean): void {
    while (this.entries.length > 1 && !keep(this.top!)) this.pop(undefined);
  }

  /** Removes the topmost entry of that name wherever it stands. */
  removeRoute(name: string): void {
    const entry = this.entries.findLast((e) => e.name === name);
    if (entry) this.detach(entry, undefined, 'remove');
  }

  /**
   * Closes the top entry (an overlay before any page); the last page stays. A page handing back a
   * result names its route, so that the result is checked against that route's:
   * `back<'/coverSelector'>(cover)`. Without a name nothing may be handed back.
   */
  back<N extends keyof R = never>(result?: R[N]): boolean {
    if (this.entries.length <= 1) return false;
    this.pop(result);
    return true;
  }

  /**
   * A back asked for by the system (button, gesture, browser). Honours the top entry's pop scope
   * (a page's, or a dialog's that must stay). Returns false when nothing was left to close.
   */
  systemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.popScope && !top.popScope.canPop()) {
      top.popScope.onPopInvoked?.(false, undefined);
      return true;
    }
    return this.back();
  }

  /** Lets the view of a page guard system backs; returns a function that removes the guard. */
  setPopScope(entryId: number, scope: PopScope | undefined): () => void {
    const entry = this.entries.find((e) => e.id === entryId);
    if (!entry) return () => undefined;
    entry.popScope = scope;
    return () => {
      if (entry.popScope === scope) entry.popScope = undefined;
    };
  }

  /** Opens a dialog or bottom sheet over the pages; yields the result it closes with. */
  openOverlay<T = unknown>(
    kind: Exclude<EntryKind, 'page'>,
    build: (close: (result?: T) => void) => ReactElement,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const close = (result?: T) => {
        const entry = this.entries.find((e) => e.id === id);
        if (entry) this.detach(entry, result, 'pop');
      };
      this.insert(
        {
          id,
          kind,
          name: options.name ?? kind,
          arguments: undefined,
          element: build(close),
          transition: 'noTransition',
          barrierDismissible: options.barrierDismissible ?? true,
          barrierDimmed: options.barrierDimmed ?? true,
          barrierColor: options.barrierColor,
          registrations: [],
          complete: (result) => resolve(result as T | undefined),
        },
        'push',
      );
    });
  }

  private push(name: string, options: OpenOptions | undefined): Promise<unknown> {
    if (this.currentPage?.name === name && this.top?.kind === 'page') return Promise.resolve(undefined);
    return this.open(name, options, 'push');
  }

  private async open(name: string, options: OpenOptions | undefined, placement: Placement): Promise<unknown> {
    const found = this.pages.get(name);
    if (!found) throw new UnknownRouteError(name);
    return this.openPage(found, options, placement);
  }

  private async openPage(
    found: AppPage,
    options: OpenOptions | undefined,
    placement: Placement,
  ): Promise<unknown> {
    const name = found.name;
    const staged = this.staged;
    if (placement === 'reset' && !options && staged?.entry.name === name) {
      // Shown in this turn: the page was built while the one below it still showed.
      runInAction(() => {
        this.staged = undefined;
        this.insert(staged.entry, placement);
      });
      return staged.closed;
    }
    // A second tap while the first push still loads opens nothing.
    if (this.pending.has(name)) return undefined;
    this.pending.add(name);
    let closed: Promise<unknown>;
    try {
      const built = await this.build(found, options, placement);
      if (!built) return undefined;
      closed = built.closed;
    } finally {
      this.pending.delete(name);
    }
    return closed;
  }

  /**
   * Runs a route's guards, loads its code and bindings, builds its entry and puts it in place (with
   * no placement: only builds it); null when refused. The bindings and the placing share one turn, so
   * that a controller's first step sees its route in place.
   */
  private async build(
    found: AppPage,
    options: OpenOptions | undefined,
    placement: Placement | null,
  ): Promise<StagedPage | null> {
    // Checked by the compiler at the typed entries and at run time by the unchecked one; from here
    // on the stack, its observers and the pages see one shape for every route.
    const args = options?.arguments as RouteArguments;
    let page: AppPage | null = found;
    for (const middleware of found.middlewares ?? []) {
      page = await middleware.redirect(page, args);
      if (!page) return null;
    }
    const target = page;
    // The code loads alongside the bindings; a page without any takes no extra turn, as before.
    const loading = target.load?.();
    void loading?.catch(() => undefined);
    const bindings = await Promise.all((target.bindings ?? []).map(loadBinding));
    if (loading) await loading;
    // What the entries leaving with this open registered goes first: a reset to a route that is on
    // the stack would otherwise find that route's controller registered, register nothing, and
    // then lose it when the old entry is finished.
    for (const gone of this.leavingBy(placement ?? 'push')) {
      this.release(gone.registrations);
      this.released.add(gone);
    }
    // A reset that does not show the staged page goes elsewhere: that page will never show.
    if (placement === 'reset') this.dropStaged();
    const registrations = this.locator.record(() => {
      for (const binding of bindings) binding.dependencies({ name: target.name, arguments: args });
    });
    let element: ReactElement;
    try {
      element = target.page(args);
    } catch (error) {
      this.release(registrations);
      throw error;
    }
    let complete: (result: unknown) => void = () => undefined;
    const closed = new Promise<unknown>((resolve) => (complete = resolve));
    const entry: RouteEntry = {
      id: this.nextId++,
      kind: 'page',
      name: target.name,
      arguments: args,
      page: target,
      element,
      transition: target.transition ?? 'native',
      barrierDismissible: false,
      registrations,
      complete,
    };
    if (placement) this.insert(entry, placement);
    return { entry, closed };
  }

  private discard(entry: RouteEntry): void {
    this.release(entry.registrations);
    entry.complete(undefined);
  }

  /** The entries that `placement` takes off the stack. */
  private leavingBy(placement: Placement): RouteEntry[] {
    if (placement === 'push') return [];
    if (placement === 'reset') return [...this.entries];
    if (placement === 'replaceTop') {
      const top = this.currentPage;
      return top ? this.entries.slice(this.entries.indexOf(top)) : [];
    }
    return this.entries.slice(this.entries.findLastIndex(placement.until) + 1);
  }

  private insert(entry: RouteEntry, placement: Placement): void {
    const previous = this.top;
    const removed = this.leavingBy(placement);
    this.entries = [...this.entries.filter((e) => !removed.includes(e)), entry];
    for (const gone of removed) this.finish(gone, undefined);
    this.notify(placement === 'push' ? 'push' : 'replace', entry, previous, false);
    entry.page?.seeThrough?.pushed();
  }

  private pop(result: unknown): void {
    const top = this.top;
    if (!top) return;
    this.detach(top, result, 'pop');
    top.popScope?.onPopInvoked?.(true, result);
  }

  private detach(entry: RouteEntry, result: unknown, how: RoutingAction): void {
    if (!this.entries.includes(entry)) return;
    const wasTop = this.top === entry;
    this.entries = this.entries.filter((e) => e !== entry);
    // A back during the fade reaches the page below.
    if (how === 'pop' && entry.page?.seeThrough) this.leaving = [...this.leaving, entry];
    this.finish(entry, result);
    this.notify(how, entry, wasTop ? entry : this.top, how === 'pop');
  }

  private finish(entry: RouteEntry, result: unknown): void {
    if (!this.released.delete(entry)) this.release(entry.registrations);
    entry.complete(result);
    entry.page?.seeThrough?.left(
      this.leaving.includes(entry),
      action(() => (this.leaving = this.leaving.filter((e) => e !== entry))),
    );
  }

  private release(registrations: RouteEntry['registrations']): void {
    for (const registration of registrations) this.locator.deleteRegistration(registration);
  }

  private notify(
    action: RoutingAction,
    entry: RouteEntry,
    previous: RouteEntry | undefined,
    isBack: boolean,
  ): void {
    const top = this.top;
    const routing: Routing = {
      action,
      current: top?.name ?? '',
      previous: previous?.name ?? '',
      arguments: top?.arguments,
      name: entry.name,
      kind: entry.kind,
      isBack,
      pages: this.entries
        .filter((e) => e.kind === 'page')
        .map((e) => ({ name: e.name, arguments: e.arguments })),
    };
    for (const observer of this.observers) observer(routing);
  }
}

async function loadBinding(source: BindingSource): Promise<PageBinding> {
  return typeof source === 'function' ? source() : source;
}
