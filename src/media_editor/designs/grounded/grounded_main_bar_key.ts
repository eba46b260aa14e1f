/** The host's handle on its main bar: a rebuild through it redraws the bar with the editor's flags. */
import { action, makeObservable, observable } from 'mobx';

export class GroundedMainBarKey {
  revision = 0;

  constructor() {
    makeObservable(this, { revision: observable, rebuild: action.bound });
  }

  rebuild(): void {
    this.revision += 1;
  }
}
