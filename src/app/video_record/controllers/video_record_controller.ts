/**
 * The camera test screen: opens the back camera with sound and writes to the developer console
 * what each capture reports. The files stay where the camera saved them.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import type { Camera, CameraSession } from '@/platform/camera';
import { captureEventLines, type MediaCaptureEvent } from '../models/media_capture_event';

export const RECORD_OPTIONS = {
  facing: 'back',
  withSound: true,
  videoBitRate: 3_000_000,
  frameRate: 30,
} as const;

export interface VideoRecordDeps {
  readonly camera: () => Camera;
  /** A developer console line (not the application log). */
  readonly debug: (line: string) => void;
  /** Where a capture is saved, without its extension. */
  readonly nextStem: () => string;
}

export class VideoRecordController extends BaseController {
  /** The camera view's session while the screen is shown. */
  session: CameraSession | null = null;
  recording = false;
  /** Why the camera did not open, as the camera put it; the error body shows it. */
  cameraError: string | null = null;

  constructor(private readonly deps: VideoRecordDeps) {
    super();
    makeObservable(this, {
      session: observable.ref,
      recording: observable,
      cameraError: observable,
      onMediaCaptureEvent: action,
    });
  }

  override get logName(): string {
    return 'VideoRecordController';
  }

  override async initData(): Promise<void> {
    this.closeSession();
    // A refused camera fails the load: the error body shows why, and nothing is recorded.
    let session: CameraSession;
    try {
      session = await this.deps.camera().open(RECORD_OPTIONS);
    } catch (error) {
      runInAction(() => {
        this.cameraError = error instanceof Error ? error.message || error.name : String(error);
      });
      throw error;
    }
    if (this.isClosed) {
      session.close();
      return;
    }
    runInAction(() => {
      this.session = session;
      this.cameraError = null;
    });
  }

  override onClose(): void {
    this.closeSession();
    super.onClose();
  }

  onMediaCaptureEvent(event: MediaCaptureEvent): void {
    for (const line of captureEventLines(event)) this.deps.debug(line);
  }

  async takePicture(): Promise<void> {
    const session = this.session;
    if (!session) return;
    const report = (status: string, file: string | null, error?: unknown) =>
      this.onMediaCaptureEvent({
        status,
        isPicture: true,
        isVideo: false,
        captureRequest: { kind: 'single', file },
        error,
      });
    report('capturing', null);
    try {
      report('success', await session.takePicture(this.deps.nextStem()));
    } catch (error) {
      report('failure', null, error);
    }
  }

  async toggleRecording(): Promise<void> {
    const session = this.session;
    if (!session) return;
    const report = (status: string, file: string | null, error?: unknown) =>
      this.onMediaCaptureEvent({
        status,
        isPicture: false,
        isVideo: true,
        captureRequest: { kind: 'single', file },
        error,
      });
    if (!this.recording) {
      try {
        session.startRecording();
        runInAction(() => {
          this.recording = true;
        });
        report('capturing', null);
      } catch (error) {
        report('failure', null, error);
      }
      return;
    }
    runInAction(() => {
      this.recording = false;
    });
    try {
      report('success', await session.stopRecording(this.deps.nextStem()));
    } catch (error) {
      report('failure', null, error);
    }
  }

  private closeSession(): void {
    this.session?.close();
    this.session = null;
  }
}
