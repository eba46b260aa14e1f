/**
 * A handle on a list's scroll position, for code outside the list: the home screen scrolls a tab
 * back to the top before refreshing it, and the profile shares one between its tab lists.
 */
export class ListScrollController {
  private element: HTMLElement | null = null;
  private disposed = false;

  /** The list calls these as its scroll element mounts and unmounts. */
  attach(element: HTMLElement): void {
    if (!this.disposed) this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = null;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The scrolled distance in CSS pixels; 0 when no list is attached. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** The visible height of the list in CSS pixels; 0 when no list is attached. */
  get viewportExtent(): number {
    return this.element?.clientHeight ?? 0;
  }

  jumpTo(offset: number): void {
    this.element?.scrollTo({ top: offset });
  }

  scrollToTop(): void {
    this.element?.scrollTo({ top: 0, behavior: 'smooth' });
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}
