/*
 * Drives the controller against a fake engine that records the calls it gets and can call the app
 * back through the real channel handler and bridge. The cases follow a controller from its start
 * through photos and frame sizes to its two kinds of release, checking both the calls sent and how
 * often listeners were told. Time comes from a fake scheduler, so the torch's delays pass only
 * when a test advances it. Answers set on the engine replace its defaults for one method.
 */
import { describe, expect, it } from 'vitest';
import { BmmeffectBridgePlatform } from './bmmeffect_bridge_platform';
import { BmmeffectController } from './bmmeffect_controller';
import { setUpFakeEffectsEngine } from './fake_effects_test_kit';

/**
 * The tests read the recorded calls from index 0, so they count on a fresh record for each test.
 */
const fake = setUpFakeEffectsEngine();

/**
 * The listener is added before the start, so the start's own notification is counted and
 * notified() is 1 on return.
 */
async function started(): Promise<{ controller: BmmeffectController; notified: () => number }> {
  const controller = new BmmeffectController();
  let count = 0;
  controller.addListener(() => (count += 1));
  await controller.initialize('beauty', 'cv', ['a.model'], 'assets', 'deform', true);
  return { controller, notified: () => count };
}

describe('BmmeffectController', () => {
  it('starts the engine with the resource arguments in order and takes the texture id', async () => {
    const { controller, notified } = await started();
    expect(fake.engine.calls[0]).toEqual({
      method: 'initialize',
      args: {
        cvModelPath: 'cv',
        faceVideoModel: 'M_FX_Face_Video_0.2.2.blm',
        cvSubModels: ['a.model'],
        effectAssetsPath: 'assets',
        beautyResourcePath: 'beauty',
        faceDeformationPath: 'deform',
        performanceMode: 1,
      },
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(fake.engine.calls[0].args)).toEqual([
      'cvModelPath',
      'faceVideoModel',
      'cvSubModels',
      'effectAssetsPath',
      'beautyResourcePath',
      'faceDeformationPath',
      'performanceMode',
    ]);
    expect([controller.textureId, controller.isInitialized, notified()]).toEqual([1, true, 1]);
  });

  it('sends no "setFlashlight" with the flash off', async () => {
    const { controller } = await started();
    // Without an answer set by the test, the fake engine gives this path.
    expect(await controller.takePhoto()).toBe('temp/camera_photo_fake.jpg');
    expect(fake.engine.methods()).toEqual(['initialize', 'takePhoto']);
  });

  it.each([
    ['answers', 'temp/p.jpg'],
    ['fails', new Error('camera busy')],
  ])('pulses the torch around a photo that %s, and always switches it off', async (_, answer) => {
    const { controller } = await started();
    controller.setFlashMode('always');
    const times: Array<[string, unknown, number]> = [];
    const start = fake.scheduler.now();
    // Each handler notes the scheduler's time since the start, which turns the calls into a
    // timeline.
    fake.engine
      .answer(
        'setFlashlight',
        (args: Record<string, unknown>) =>
          void times.push(['flash', args['enable'], fake.scheduler.now() - start]),
      )
      .answer('takePhoto', () => {
        times.push(['takePhoto', null, fake.scheduler.now() - start]);
        // Thrown inside the handler, the error becomes the failure of the "takePhoto" call.
        if (answer instanceof Error) throw answer;
        return answer;
      });
    // Success and failure both become a plain value here. The photo cannot be awaited yet, since
    // its delays end only when the clock below moves, and a failure meanwhile must already have a
    // handler.
    const photo = controller.takePhoto().then(
      (path) => path,
      (error: unknown) => error,
    );
    // 150 on, 100 off and 400 settling make 650, the moment of the capture.
    await fake.scheduler.advance(650);
    expect(await photo).toEqual(answer);
    // The last switch-off comes at 650 as well, in both rows: it follows the capture with no
    // delay, whether that answered or threw.
    expect(times).toEqual([
      ['flash', true, 0],
      ['flash', false, 150],
      ['flash', true, 250],
      ['takePhoto', null, 650],
      ['flash', false, 650],
    ]);
  });

  it('sends no "dispose" after an "initialize" that answered none', async () => {
    // A null answer leaves no texture id, so the controller counts as not initialised and both
    // releases skip their engine call.
    fake.engine.answer('initialize', null);
    const { controller } = await started();
    expect(controller.isInitialized).toBe(false);
    await controller.disposeController();
    controller.dispose();
    expect(fake.engine.methods()).toEqual(['initialize']);
  });

  it('releases for reuse, then starts again', async () => {
    const { controller, notified } = await started();
    await fake.engine.callApp('onFrameSize', { width: 720, height: 1280 });
    await controller.disposeController();
    // The three notifications are the start, the frame size and the release.
    expect([controller.textureId, controller.frameSize, controller.isInitialized, notified()]).toEqual([
      null,
      null,
      false,
      3,
    ]);
    await controller.initialize('beauty', 'cv', [], 'assets', 'deform', false);
    expect(fake.engine.methods()).toEqual(['initialize', 'dispose', 'initialize']);
    // The second start passes false for the performance mode, which is sent as 0; the first sent
    // 1.
    expect(fake.engine.calls[2].args['performanceMode']).toBe(0);
  });

  it('takes the frame size the engine reports, as reals, and tells its listeners', async () => {
    const { controller, notified } = await started();
    await fake.engine.callApp('onFrameSize', { width: 1080, height: 1920 });
    // One notification for the start and one for the size.
    expect([controller.frameSize, notified()]).toEqual([{ width: 1080, height: 1920 }, 2]);
  });

  it.each([
    ['no argument map', undefined],
    ['only a width', { width: 720 }],
    ['only a height', { height: 1280 }],
  ])('ignores a frame size with %s', async (_, args) => {
    // The bridge hands a size on only when both numbers are there, so the controller hears nothing
    // and the count stays at the start's 1.
    const { controller, notified } = await started();
    await fake.engine.callApp('onFrameSize', args);
    expect([controller.frameSize, notified()]).toEqual([null, 1]);
  });

  it('fails the engine call for a size that is not an integer', async () => {
    const { controller } = await started();
    // The bridge checks the width before it calls the controller, so the error names that key and
    // no half-read size is stored.
    await expect(fake.engine.callApp('onFrameSize', { width: 720.5, height: 1280 })).rejects.toThrow(/width/);
    expect(controller.frameSize).toBeNull();
  });

  it('ignores late frame sizes once disposed, and sends its "dispose" without waiting', async () => {
    const { controller, notified } = await started();
    // This answer never settles, so the test would hang if the release waited for it.
    fake.engine.answer('dispose', () => new Promise(() => undefined));
    controller.dispose();
    await fake.engine.callApp('onFrameSize', { width: 720, height: 1280 });
    controller.setFlashMode('always');
    // The count stays 1: the release itself notifies no one, and the later size and flash mode
    // find the controller disposed.
    expect([controller.frameSize, controller.textureId, notified()]).toEqual([null, null, 1]);
    expect(fake.engine.methods()).toEqual(['initialize', 'dispose']);
    expect(BmmeffectBridgePlatform.instance.frameSizeCallback).toBeUndefined();
  });

  it('frees the still-photo context at its final release, and only that context', async () => {
    const controller = new BmmeffectController();
    // A photo context does not make the controller initialised, so the release sends the "photo"
    // call without the plain "dispose". The second dispose() returns at once and sends nothing.
    await controller.initPhotoContext('beauty', 'cv', [], 'assets', 'deform');
    controller.dispose();
    controller.dispose();
    expect(fake.engine.calls.map((c) => [c.method, c.args])).toEqual([
      ['initPhotoContext', expect.any(Object)],
      ['dispose', { context: 'photo' }],
    ]);
  });

  it('clears the callbacks another controller installed when it is disposed', async () => {
    // The bridge has a single slot for each callback. The second start takes the slot over from
    // the first, and disposing the first empties it whoever filled it.
    const { controller: first } = await started();
    const { controller: second } = await started();
    first.dispose();
    await fake.engine.callApp('onFrameSize', { width: 720, height: 1280 });
    expect(second.frameSize).toBeNull();
  });

  it('accepts a log line and any other call from the engine without effect', async () => {
    const { notified } = await started();
    expect(await fake.engine.callApp('onLog', { message: 'hello' })).toBeNull();
    // Without an argument map the bridge reads an empty one, and the log callback gets undefined.
    expect(await fake.engine.callApp('onLog')).toBeNull();
    expect(await fake.engine.callApp('onSomethingElse', { x: 1 })).toBeNull();
    expect(notified()).toBe(1);
  });

  it('passes engine failures and statuses on unchanged', async () => {
    const { controller } = await started();
    // The bridge neither wraps the exception nor reads the status, so the caller sees the same
    // error name and the same 3.
    fake.engine
      .answer('startCamera', new DOMException('denied', 'NotAllowedError'))
      .answer('setLutPNGPath', 3);
    await expect(controller.startCamera(true, 1)).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(await controller.setLutPNGPath('support/x.png')).toBe(3);
    expect(await controller.renderPhoto('temp/out.jpg')).toBe('temp/out.jpg');
    // The first recorded call is the start, so it is left out. The 30 and the 92 are the
    // controller's own values, which the callers above never passed.
    expect(fake.engine.calls.slice(1).map((c) => [c.method, c.args])).toEqual([
      ['startCamera', { isFront: true, resolution: 1, fps: 30 }],
      ['setLutPNGPath', { pngPath: 'support/x.png' }],
      ['renderPhoto', { outputPath: 'temp/out.jpg', quality: 92 }],
    ]);
  });

  it('sends a light haptic tick without a controller', async () => {
    // A static call, so the engine must get it without any "initialize" before it.
    await BmmeffectController.hapticFeedback();
    expect(fake.engine.calls).toEqual([{ method: 'hapticFeedback', args: { type: 'light' } }]);
  });
});
