/**
 * The effect archives that ship with the app: where each one is and where it is unpacked to, with
 * the observable state of its extraction that the camera and the editors read.
 */
import { action, makeObservable, observable } from 'mobx';
import { ExtractStatus } from '@/core/enum/extract_status';

export class BaseEffectPackage {
  status: ExtractStatus = ExtractStatus.notStarted;
  /** From 0 to 1. */
  progress = 0;
  /** The unpacked folder, a file store path; empty until an extraction succeeds. */
  extractedPath = '';

  constructor(
    readonly zipAssetPath: string,
    readonly md5AssetPath: string,
    /** Relative to the documents folder. */
    readonly extractDirName: string,
  ) {
    makeObservable(this, {
      status: observable.ref,
      progress: observable,
      extractedPath: observable,
      update: action,
    });
  }

  update(change: { status?: ExtractStatus; progress?: number; extractedPath?: string }): void {
    if (change.status !== undefined) this.status = change.status;
    if (change.progress !== undefined) this.progress = change.progress;
    if (change.extractedPath !== undefined) this.extractedPath = change.extractedPath;
  }
}

/** The catalogue archive: its per-locale effect catalogues are read once it is unpacked. */
export class EffectConfigPackage extends BaseEffectPackage {
  /** True once the catalogues are read. */
  loaded = false;

  constructor() {
    super('assets/effects/effect.zip', 'assets/effects/effect.zip.md5', 'bmmeffect_resource/effect');
  }

  /** Reads the catalogues; the reader comes with the camera, so for now nothing is read. */
  async loadConfigs(): Promise<void> {}
}
