/**
 * "/image_preview": the pictures to page through, the page shown and whether the app bar is up.
 * The opener follows the pages through its callback; nothing is handed back when the route closes.
 */
import { action, makeObservable, observable } from 'mobx';
import { PageController } from '@/core/mixins/page_controller';
import type { ImageEntity } from '@/app/widgets/image_entity';
import type { Lifecycle } from '@/core/base/lifecycle';
import type { RouteArgs } from '@/core/navigation/route_names';

export class ImagePreviewController implements Lifecycle {
  imageEntities: readonly ImageEntity[] = [];
  initIndex = 0;
  pageController: PageController = new PageController();
  currentIndex = 0;
  /** Hidden when the route opens; only taps change it. */
  isAppBarVisible = false;
  private onImageChanged: ((index: number) => void) | undefined = undefined;

  constructor(private readonly args: RouteArgs<'/image_preview'>) {
    makeObservable(this, {
      currentIndex: observable,
      isAppBarVisible: observable,
      onPageChanged: action,
      toggleAppBarVisibility: action,
      onInit: action,
    });
  }

  onInit(): void {
    this.imageEntities = this.args.imageEntities;
    this.initIndex = this.args.initIndex;
    this.onImageChanged = this.args.onImageChanged;
    this.pageController = new PageController(this.initIndex);
    this.currentIndex = this.initIndex;
  }

  /** "2/5" for the second of five. */
  get positionText(): string {
    return `${this.currentIndex + 1}/${this.imageEntities.length}`;
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.onImageChanged?.(index);
  }

  toggleAppBarVisibility(): void {
    this.isAppBarVisible = !this.isAppBarVisible;
  }

  onClose(): void {
    this.pageController.dispose();
  }
}
