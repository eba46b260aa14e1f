/**
 * The controller half of every screen: one overridable data load (`initData`) and the four-state page
 * machine that the view draws. A failed load becomes the error body with the failure's text.
 */
import { action, makeObservable, observable } from 'mobx';
import { ExceptionProcessor } from '@/core/exceptions/exception_processor';
import { stackOf } from '@/core/exceptions/stack_of';
import { currentRouteName } from '@/core/navigation/app_navigator_instance';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import type { Lifecycle } from './lifecycle';
import { PageState } from './page_state';
import { scheduler } from './scheduler';

const GENERIC_ERROR = 'Something went wrong. Please try again';

export abstract class BaseController implements Lifecycle {
  pageState: PageState = PageState.loading;
  /** Set before the state becomes `error`; read only in that state. */
  errorMessage: string | undefined = undefined;

  private readonly lifetime = new AbortController();
  private readyScheduled = false;

  constructor() {
    makeObservable<BaseController, 'setError'>(this, {
      pageState: observable,
      errorMessage: observable,
      switchSuccess: action,
      switchEmpty: action,
      switchLoading: action,
      setError: action,
    });
  }

  /**
   * The name the log lines give this controller. Minified builds rename classes, so a controller
   * whose log lines matter there overrides it with a literal.
   */
  get logName(): string {
    return this.constructor.name;
  }

  /** Aborted when the controller closes with its route; pass it to every request the screen makes. */
  get closeSignal(): AbortSignal {
    return this.lifetime.signal;
  }

  get isClosed(): boolean {
    return this.lifetime.signal.aborted;
  }

  /**
   * Run once when the controller is registered, and again by the error body's tap: loading, the data
   * load, then success or (after the failure's processing) error.
   */
  async onInit(): Promise<void> {
    // A route's bindings run just before its page goes on the stack, in the same turn: waiting one
    // microtask lets the log line name the route being opened rather than the one below it.
    await Promise.resolve();
    ydlogger.i(`${this.logName} onInit route=${currentRouteName()}`, { tag: 'controller' });
    this.switchLoading();
    try {
      await this.initData();
      this.switchSuccess();
    } catch (error) {
      // Not awaited: the state turns to error once the processing has finished.
      void this.switchError(error, stackOf(error));
    }
    this.scheduleReady();
  }

  /** The screen's data load; screens read their route arguments here. */
  async initData(): Promise<void> {}

  /** Runs after the frame that follows the first data load, whichever way that load ended. */
  onReady(): void {}

  onClose(): void {
    ydlogger.i(`${this.logName} onClose route=${currentRouteName()}`, { tag: 'controller' });
    this.lifetime.abort();
  }

  switchSuccess(): PageState {
    this.pageState = PageState.success;
    return this.pageState;
  }

  /** Also handed out as a callback, hence an arrow. */
  readonly switchEmpty = (): PageState => {
    this.pageState = PageState.empty;
    return this.pageState;
  };

  switchLoading(): PageState {
    this.pageState = PageState.loading;
    return this.pageState;
  }

  /** Records the failure without a toast and shows the error body with its display text. */
  async switchError(error: unknown, stackTrace?: string | null): Promise<void> {
    console.debug(error, stackTrace);
    const text = await ExceptionProcessor.process(error, stackTrace, { showToast: false });
    this.setError(text ?? translate(GENERIC_ERROR));
  }

  private setError(message: string): void {
    this.errorMessage = message;
    this.pageState = PageState.error;
  }

  private scheduleReady(): void {
    // The ready hook is a once-only lifecycle step; a retry from the error body does not repeat it.
    if (this.readyScheduled) return;
    this.readyScheduled = true;
    scheduler().nextFrame(() => {
      if (!this.isClosed) this.onReady();
    });
  }
}
