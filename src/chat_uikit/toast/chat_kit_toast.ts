/** The chat screens' toasts, shown by whatever presenter the app installs. */
export type ChatToastPresenter = (context: unknown, message: string, options: { duration: number }) => void;

let presenter: ChatToastPresenter | undefined;

export class ChatKitToast {
  static setPresenter(next: ChatToastPresenter | undefined): void {
    presenter = next;
  }

  static get presenter(): ChatToastPresenter | undefined {
    return presenter;
  }

  /** Shows a chat toast for 2 seconds unless told otherwise. */
  static show(context: unknown, message: string, duration = 2000): void {
    if (!presenter) {
      console.debug('Toast presenter is not configured.');
      return;
    }
    presenter(context, message, { duration });
  }
}
