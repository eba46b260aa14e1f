/*
 * Drives the controller through a fake camera that notes how it was opened and how often its
 * session was closed. The first test walks a whole visit: open, one picture, one video, close. The
 * second refuses the camera and shows that the captures then do nothing. Console lines are
 * gathered in an array, so their order is checked as well.
 */
import { describe, expect, it } from 'vitest';
import { PageState } from '@/core/base/page_state';
import { flushPromises } from '@/core/base/fake_scheduler';
import type { Camera, CameraOptions, CameraSession } from '@/platform/camera';
import { installFakeClock } from '@/test/fake_clock';
import { VideoRecordController } from './video_record_controller';

/**
 * With a `refusal`, `open` still notes the options and then rejects; without one it hands out a
 * session whose captures return the stem plus an extension.
 */
class FakeCamera implements Camera {
  readonly opened: CameraOptions[] = [];
  closed = 0;
  constructor(private readonly refusal?: Error) {}

  async open(options: CameraOptions): Promise<CameraSession> {
    this.opened.push(options);
    if (this.refusal) throw this.refusal;
    return {
      stream: {} as MediaStream,
      takePicture: async (stem) => `${stem}.jpg`,
      startRecording: () => undefined,
      stopRecording: async (stem) => `${stem}.mp4`,
      close: () => void this.closed++,
    };
  }
}

function open(camera: FakeCamera) {
  installFakeClock();
  const lines: string[] = [];
  let n = 0;
  const controller = new VideoRecordController({
    camera: () => camera,
    debug: (line) => lines.push(line),
    // Counts up from 1, so the picture is capture_1 and the video saved after it takes capture_2.
    nextStem: () => `temp/camera/capture_${++n}`,
  });
  return { controller, lines };
}

describe('VideoRecordController', () => {
  it('opens the back camera with sound at 3 Mbit/s and 30 fps, and logs each capture', async () => {
    const camera = new FakeCamera();
    const { controller, lines } = open(camera);
    await controller.onInit();
    expect(controller.pageState).toBe(PageState.success);
    expect(camera.opened).toEqual([
      { facing: 'back', withSound: true, videoBitRate: 3_000_000, frameRate: 30 },
    ]);
    await controller.takePicture();
    await controller.toggleRecording();
    await controller.toggleRecording();
    // Two toggles start and stop a video, yet add one line: a single video that was saved writes
    // none.
    expect(lines).toEqual([
      'Capturing picture...',
      'Picture saved: temp/camera/capture_1.jpg',
      'Capturing video...',
    ]);
    controller.onClose();
    expect(camera.closed).toBe(1);
  });

  it('shows the error body with the refusal and records nothing when the camera is denied', async () => {
    const camera = new FakeCamera(new Error('Permission denied'));
    const { controller, lines } = open(camera);
    await controller.onInit();
    // Gives the failed load up to ten rounds of promises to reach the error state. If it never
    // does, the loop still ends and the next expectation fails.
    for (let turn = 0; turn < 10 && controller.pageState !== PageState.error; turn++) await flushPromises();
    expect(controller.pageState).toBe(PageState.error);
    expect(controller.cameraError).toBe('Permission denied');
    await controller.takePicture();
    await controller.toggleRecording();
    // Without a session both captures return before they report, so not even a "Capturing" line
    // appears.
    expect([lines, controller.session, controller.recording]).toEqual([[], null, false]);
  });
});
