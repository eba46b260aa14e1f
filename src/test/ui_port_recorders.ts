/**
 * Plain recording stand-ins for the UI ports, installed for every unit test by the shared set-up and
 * emptied after each test, so that core code can be tested without the app's widgets.
 */
import { createElement, type ReactElement } from 'react';
import { bottomSheetPort, type BottomSheetPort } from '@/core/ui/bottom_sheet_port';
import { dialogPort, type DialogPort, type PermissionDialogRequest } from '@/core/ui/dialog_port';
import { guestSheetPort, type GuestSheetPort } from '@/core/ui/guest_sheet_port';
import { loadingPort, type LoadingPort } from '@/core/ui/loading_port';
import { pagePromptPort, type PagePromptPort } from '@/core/ui/page_prompt_port';
import {
  publishSheetPort,
  type PublishSheetPort,
  type PublishSheetRequest,
} from '@/core/ui/publish_sheet_port';
import { reportSheetPort, type ReportSheetPort, type ReportSheetRequest } from '@/core/ui/report_sheet_port';
import { toastPort, type ToastOptions, type ToastPort } from '@/core/ui/toast_port';
import {
  voiceVerificationPort,
  type VoiceVerificationOptions,
  type VoiceVerificationPort,
} from '@/core/ui/voice_verification_port';

/**
 * Stands in for the app's UI behind its ports: a call is noted in a list or counter and its
 * promise resolves without anything being drawn, while page prompts are returned as bare elements.
 * The shared set-up calls the installer before each test, which replaces the recorders and puts
 * the new ones behind the ports. Code under test then reaches a recorder through its port, and the
 * test reads the same object through the exported variable.
 */
export interface RecordedToast {
  message: string;
  options: ToastOptions | undefined;
}

export class ToastRecorder implements ToastPort {
  shown: RecordedToast[] = [];

  show(message: string, options?: ToastOptions): void {
    this.shown.push({ message, options });
  }

  /** The texts shown, oldest first. */
  get messages(): string[] {
    // A new array is built on each read, so a test that holds on to an earlier result does not see
    // later toasts.
    return this.shown.map((toast) => toast.message);
  }
}

export class LoadingRecorder implements LoadingPort {
  /** "show", "show <message>" and "hide", in order. */
  events: string[] = [];

  show(message?: string | null): void {
    // Null and an empty message are recorded like a missing one, as plain 'show'; a message of
    // 'Saving' gives 'show Saving'.
    this.events.push(message ? `show ${message}` : 'show');
  }

  hide(): void {
    this.events.push('hide');
  }
}

export class DialogRecorder implements DialogPort {
  shown: PermissionDialogRequest[] = [];

  async showPermissionDialog(request: PermissionDialogRequest): Promise<void> {
    // Nothing on the request is called, so the caller's await continues as if the dialog had
    // closed without a choice. A test that needs the confirm step calls `onConfirm` on the
    // recorded request itself.
    this.shown.push(request);
  }
}

export class BottomSheetRecorder implements BottomSheetPort {
  hides = 0;

  hideBottomSheet(): Promise<void> {
    this.hides += 1;
    return Promise.resolve();
  }
}

export class GuestSheetRecorder implements GuestSheetPort {
  opened = 0;

  show(): Promise<void> {
    this.opened += 1;
    return Promise.resolve();
  }
}

export class ReportSheetRecorder implements ReportSheetPort {
  sheets: ReportSheetRequest[] = [];

  showReasonSheet(sheet: ReportSheetRequest): Promise<void> {
    this.sheets.push(sheet);
    return Promise.resolve();
  }
}

export class PublishSheetRecorder implements PublishSheetPort {
  requests: PublishSheetRequest[] = [];

  show(request: PublishSheetRequest): Promise<void> {
    this.requests.push(request);
    return Promise.resolve();
  }
}

/** The voice sheet as its callers see it: what it was opened with; `end` is how the person ends it. */
export class VoiceVerificationRecorder implements VoiceVerificationPort {
  opened: VoiceVerificationOptions[] = [];
  /**
   * Ends at once by default. A test assigns its own function to call the options' callbacks, to
   * keep the sheet open with a pending promise, or to reject.
   */
  end: (options: VoiceVerificationOptions) => Promise<void> = async () => undefined;

  async show(options: VoiceVerificationOptions = {}): Promise<void> {
    // Recorded before the wait, so a test can inspect the options while the sheet is still open; a
    // rejection from `end` reaches the caller.
    this.opened.push(options);
    await this.end(options);
  }
}

/** The notice as plain text: its title, then its text; a tap anywhere on a failed one retries. */
export class PagePromptStandIn implements PagePromptPort {
  empty({ title }: { title?: string }): ReactElement {
    return createElement('div', { 'data-prompt': 'empty' }, title);
  }

  error(content: string, args: { title?: string; areaOnTap?: () => void }): ReactElement {
    // The handler sits on the outer element, so clicks on the title or the content bubble up to
    // it; without `areaOnTap` a click does nothing.
    return createElement(
      'div',
      { 'data-prompt': 'error', role: 'button', onClick: args.areaOnTap },
      args.title,
      content,
    );
  }
}

/**
 * These are `let` exports because each install reassigns them. Importers see the current recorder
 * through the live binding, but a copy taken at module level in a test file would still point at
 * an old one.
 */
export let toasts = new ToastRecorder();
export let loadings = new LoadingRecorder();
export let dialogs = new DialogRecorder();
export let bottomSheets = new BottomSheetRecorder();
export let guestSheets = new GuestSheetRecorder();
export let reportSheets = new ReportSheetRecorder();
export let voiceSheets = new VoiceVerificationRecorder();
export let publishSheets = new PublishSheetRecorder();

/** Fresh recorders in every port. */
export function installUiPortRecorders(): void {
  // The variables and the ports must change together: a port left with an earlier recorder would
  // take calls the test never sees.
  toasts = new ToastRecorder();
  loadings = new LoadingRecorder();
  dialogs = new DialogRecorder();
  bottomSheets = new BottomSheetRecorder();
  guestSheets = new GuestSheetRecorder();
  reportSheets = new ReportSheetRecorder();
  voiceSheets = new VoiceVerificationRecorder();
  publishSheets = new PublishSheetRecorder();
  toastPort.install(toasts);
  loadingPort.install(loadings);
  dialogPort.install(dialogs);
  bottomSheetPort.install(bottomSheets);
  guestSheetPort.install(guestSheets);
  reportSheetPort.install(reportSheets);
  voiceVerificationPort.install(voiceSheets);
  publishSheetPort.install(publishSheets);
  // Holds no record of its own, so no variable is exported for it; tests read the elements it
  // returns.
  pagePromptPort.install(new PagePromptStandIn());
}
