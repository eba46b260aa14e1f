/**
 * A camera for photos and videos: a live preview stream, a still of the current frame and a
 * recording with sound, each saved as a file of the app's store.
 */

export interface CameraOptions {
  readonly facing: 'back' | 'front';
  readonly withSound: boolean;
  /** Bits per second of a recording. */
  readonly videoBitRate: number;
  readonly frameRate: number;
}

export interface CameraSession {
  /** What the preview shows. */
  readonly stream: MediaStream;
  /** Saves the current frame as `stem` + ".jpg"; its file. */
  takePicture(stem: string): Promise<string>;
  startRecording(): void;
  /** Ends the recording and saves it as `stem` + the recording's extension; its file. */
  stopRecording(stem: string): Promise<string>;
  close(): void;
}

export interface Camera {
  /** Fails when the camera is refused or missing. */
  open(options: CameraOptions): Promise<CameraSession>;
}
