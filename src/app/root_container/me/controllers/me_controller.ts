/** Stands in for the profile controller in its tab form until the profile screen exists. */
import { BaseController } from '@/core/base/base_controller';

export interface MeControllerOptions {
  userId: string;
  isTabPage: boolean;
}

export class MeController extends BaseController {
  readonly userId: string;
  readonly isTabPage: boolean;

  constructor(options: MeControllerOptions) {
    super();
    this.userId = options.userId;
    this.isTabPage = options.isTabPage;
  }

  override get logName(): string {
    return 'MeController';
  }

  /** Scrolls to the top and selects the first tab; the stand-in has neither. */
  changeTab(): void {}
}
