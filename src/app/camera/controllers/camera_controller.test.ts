/*
 * Drives CameraController against a fake effects engine whose answers and clock the tests control.
 * openCamera builds a controller on recording dependencies, runs its start-up and returns a
 * harness with everything the controller asked for. A test then sets engine answers, calls the
 * controller, advances the scheduler and compares the engine calls made since a remembered index.
 * Answers meant for start-up must be set before openCamera, because onInit already talks to the
 * engine.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { EffectFilter, EffectFilterGroup } from '@/core/effects/effect_filter';
import { EffectLocaleConfig } from '@/core/effects/effect_locale_config';
import { EffectMakeup, EffectMakeupGroup } from '@/core/effects/effect_makeup';
import { EffectSceneConfig } from '@/core/effects/effect_scene_config';
import type { PublishContext } from '@/core/navigation/publish_context';
import { ExtractStatus } from '@/core/enum/extract_status';
import { EffectService } from '@/core/services/effect_service';
import { BmmeffectController } from '@/platform/effects/bmmeffect_controller';
import { setUpFakeEffectsEngine } from '@/platform/effects/fake_effects_test_kit';
import { CameraController, CameraMode, type CameraDeps, type CameraPanel } from './camera_controller';

/**
 * One fake serves the whole file. Several tests compare the call list from index 0, so they depend
 * on it being empty when they begin.
 */
const fake = setUpFakeEffectsEngine();

/**
 * A promise the test resolves by hand, used to hold an editor or an engine call open. The executor
 * runs synchronously, so resolve is assigned before the function returns; the "!" tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The look-up table path is relative. The controller puts the effect package's folder in front, so
 * filter 2 reaches the engine as documents/bmmeffect_resource/effect/lut/f2.png. The 0.8 is the
 * intensity sent along with it.
 */
const filter = (id: number, label = `F${id}`) =>
  new EffectFilter(id, label, '', `f${id}.png`, `lut/f${id}.png`, 0.8, true, true, '');
/**
 * 0.6 is the look's own strength and 0.4 its filter strength. The engine calls below show the
 * first sent under the look's type and the second under 100533.
 */
const makeup = (id: number, type: number) =>
  new EffectMakeup(id, type, `M${id}`, '', `m${id}.png`, `look/m${id}.json`, 0.6, 0.4, true, true, '');

/**
 * Builds new objects on each call, because the controller writes changed strengths back into the
 * scene and a shared one would carry them into later tests. Tests rely on the positions: item 1 of
 * the filters has id 2, and item 2 of the make-up has type 100454.
 */
function scene(): EffectSceneConfig {
  return new EffectSceneConfig(
    [],
    [new EffectFilterGroup('Natural', [filter(1), filter(2)])],
    [new EffectMakeupGroup('Lips', [makeup(10, 100451), makeup(11, 100452), makeup(12, 100454)])],
  );
}

/**
 * Unpacked is not the same as loaded: both archives have their folders, but no catalogue has been
 * read yet. openCamera decides about that separately.
 */
function unpackedService(): EffectService {
  const service = new EffectService();
  service.basePackage.update({
    status: ExtractStatus.extracted,
    extractedPath: 'documents/bmmeffect_resource/base',
  });
  service.configPackage.update({
    status: ExtractStatus.extracted,
    extractedPath: 'documents/bmmeffect_resource/effect',
  });
  return service;
}

/**
 * The arrays are the very ones the dependencies push into, so a test sees entries made after
 * openCamera has returned.
 */
interface Harness {
  controller: CameraController;
  lines: string[];
  toasts: string[];
  deleted: string[];
  imageEditor: Array<{ files: readonly string[]; context: PublishContext }>;
  videoEditor: Array<{ file: string; context: PublishContext }>;
  panels: CameraPanel[];
  /** What the next editor answers; it stays open until the deferred resolves. */
  editorAnswers: Array<ReturnType<typeof deferred<unknown>>>;
  closePanel: () => void;
}

/**
 * Resolves once onInit has returned and the work due at time 0 has run. With a service that is not
 * unpacked yet it still returns, leaving the controller waiting, which the archive tests need.
 */
async function openCamera(
  options: {
    context?: PublishContext;
    locale?: string;
    scenes?: Record<string, EffectSceneConfig>;
    /** The effect service as start-up left it; by default both archives are unpacked. */
    service?: EffectService;
  } = {},
): Promise<Harness> {
  const service = options.service ?? unpackedService();
  for (const [locale, camera] of Object.entries(options.scenes ?? {}))
    service.configPackage.localeConfigs.set(locale as never, new EffectLocaleConfig(camera, camera));
  // Without scenes the catalogue counts as not loaded. A service passed in by the test is left as
  // it is, so that the test can choose the moment of loading.
  if (!options.service) service.configPackage.loaded = options.scenes !== undefined;
  let closeOpenPanel: (() => void) | null = null;
  const h: Omit<Harness, 'controller'> = {
    lines: [],
    toasts: [],
    deleted: [],
    imageEditor: [],
    videoEditor: [],
    panels: [],
    editorAnswers: [],
    closePanel: () => closeOpenPanel?.(),
  };
  // Each editor opening uses up one prepared answer. With none left the editor closes at once with
  // undefined, as if the user had gone back without a result.
  const next = () => h.editorAnswers.shift()?.promise ?? Promise.resolve(undefined);
  const deps: CameraDeps = {
    effectService: service,
    engine: new BmmeffectController(),
    locale: () => options.locale ?? 'en_US',
    openImageEditor: (files, context) => {
      h.imageEditor.push({ files, context });
      return next();
    },
    openVideoEditor: async (file, context) => {
      h.videoEditor.push({ file, context });
      await next();
    },
    openPanel: (panel) => {
      h.panels.push(panel);
      // The panel's promise stays pending until closePanel resolves it, which is how a test keeps
      // a panel open.
      return new Promise((resolve) => (closeOpenPanel = resolve));
    },
    closePanel: async () => closeOpenPanel?.(),
    back: () => h.lines.push('back'),
    toast: (message) => h.toasts.push(message),
    deleteFile: async (path) => void h.deleted.push(path),
    // The finally block records the end of loading even when the task throws, so a missing
    // "loading hidden" means the task is still running.
    withDelayedLoading: async (task) => {
      h.lines.push('loading shown');
      try {
        return await task();
      } finally {
        h.lines.push('loading hidden');
      }
    },
    debug: (line) => h.lines.push(line),
    translate: (text) => text,
  };
  const controller = new CameraController(
    options.context ?? { publishSource: 'home_bottom', extras: {} },
    deps,
  );
  await controller.onInit();
  await fake.scheduler.advance(0);
  return { controller, ...h };
}

/** The engine calls from the given index on, as method names with their arguments' values. */
function callsFrom(index: number): string[] {
  // Arguments are joined in the order they were recorded, giving lines such as "startCamera
  // true,720,30". The long arguments of "initialize" are left out and checked in full by one test.
  return fake.engine.calls.slice(index).map((c) => {
    const values = Object.values(c.args);
    return values.length === 0 || c.method === 'initialize' ? c.method : `${c.method} ${values.join(',')}`;
  });
}

describe('CameraController start', () => {
  it('starts the engine with the base package paths, then the front camera at 720', async () => {
    const { controller, lines } = await openCamera();
    // The base archive's extracted folder is the root of each path:
    // documents/bmmeffect_resource/base plus /cvmodels gives the model path.
    expect(fake.engine.calls[0]).toEqual({
      method: 'initialize',
      args: {
        cvModelPath: 'documents/bmmeffect_resource/base/cvmodels',
        faceVideoModel: 'M_FX_Face_Video_0.2.2.blm',
        cvSubModels: [
          'M_FX_FaceSeg_0.0.10.blm',
          'M_FX_Body_0.2.1.blm',
          'M_FX_Iris_0.0.1.blm',
          'M_FX_LipSeg_0.0.6.blm',
          'M_FX_SkinSeg_0.0.4.blm',
        ],
        effectAssetsPath: 'documents/bmmeffect_resource/base/assets',
        beautyResourcePath: 'documents/bmmeffect_resource/base/basic_assets_for_vesk/beauty',
        faceDeformationPath: 'documents/bmmeffect_resource/base/basic_assets_for_vesk/faceMeshDeformation',
        performanceMode: 0,
      },
    });
    // The camera opens although no catalogue is loaded. This first start also sends no look-up
    // table, whereas a restart does send one, "None" if no filter is chosen.
    expect(callsFrom(1)).toEqual(['startCamera true,720,30']);
    expect(controller.isEngineStarted).toBe(true);
    expect(lines).toContain('effectPackage is not loaded, wait for it');
    expect(controller.cameraSceneConfig).toBeNull();
  });

  it.each([
    ['its own catalogue', 'ar_AE', 'ar', null],
    [
      'en_US for a locale without one',
      'tr_TR',
      'en',
      'localeConfig not found for tr_TR, use default language en_US',
    ],
  ])('takes %s', async (_, locale, expected, line) => {
    const scenes = { en_US: scene(), ar_AE: scene() };
    const { controller, lines } = await openCamera({ locale, scenes });
    // Both scenes have equal content, so toBe is needed: only object identity tells which locale's
    // catalogue was taken.
    expect(controller.cameraSceneConfig).toBe(expected === 'ar' ? scenes.ar_AE : scenes.en_US);
    if (line) expect(lines).toContain(line);
    else expect(lines.some((l) => l.startsWith('localeConfig not found'))).toBe(false);
  });

  it('says once that the camera cannot open, takes nothing and tries again at the next start', async () => {
    // Set before openCamera, since the failing call happens during onInit.
    fake.engine.answer('startCamera', new Error('NotAllowedError: Permission denied'));
    const { controller, toasts, imageEditor } = await openCamera();
    expect(toasts).toEqual(['Something went wrong. Please try again']);
    expect(controller.isEngineStarted).toBe(false);
    const before = fake.engine.calls.length;
    await controller.doCapture();
    expect(callsFrom(before)).toEqual([]);
    expect(imageEditor).toEqual([]);
    controller.toBackView();
    // For "startCamera" a null answer counts as success, while for "initialize" it counts as
    // failure, as a later test shows.
    fake.engine.answer('startCamera', null);
    await controller._resumeCameraEngineAfterEditor();
    expect(controller.isEngineStarted).toBe(true);
    expect(toasts).toHaveLength(1);
  });
});

describe('CameraController before the effect archives are unpacked', () => {
  it('waits under the loading state, starts once the base is unpacked and shows the panels once read', async () => {
    const service = new EffectService();
    const h = await openCamera({ service });
    expect(fake.engine.calls).toEqual([]);
    expect(h.lines.at(-1)).toBe('loading shown');
    // The waiting start reacts to this change of state; advancing by 0 afterwards lets its
    // asynchronous steps run before the calls are compared.
    runInAction(() => service.basePackage.update(unpackedService().basePackage));
    await fake.scheduler.advance(0);
    expect(callsFrom(0)).toEqual(['initialize', 'startCamera true,720,30']);
    expect(fake.engine.calls[0].args['cvModelPath']).toBe('documents/bmmeffect_resource/base/cvmodels');
    expect(h.lines.filter((l) => l.startsWith('loading'))).toEqual(['loading shown', 'loading hidden']);
    expect(h.controller.isEngineStarted).toBe(true);
    expect(h.controller.cameraSceneConfig).toBeNull();

    const camera = scene();
    service.configPackage.localeConfigs.set('en_US', new EffectLocaleConfig(camera, camera));
    // The catalogue is stored first and the flag set last, because the flag is the signal. The
    // scene then appears on the controller without a restart or any advance of the clock.
    runInAction(() => (service.configPackage.loaded = true));
    expect(h.controller.cameraSceneConfig).toBe(camera);
    // Not awaited: the promise of an open panel settles only when the panel closes, and nothing
    // closes it here.
    void h.controller.switchFilterWindow();
    expect([h.panels, h.toasts]).toEqual([['filter'], []]);
  });

  it('says so when the base cannot be unpacked, and starts at the next start once it is', async () => {
    const service = new EffectService();
    const h = await openCamera({ service });
    // An error status ends the wait as well, with one toast and no engine call. The shutter does
    // nothing until a later start succeeds.
    runInAction(() => service.basePackage.update({ status: ExtractStatus.error }));
    await fake.scheduler.advance(0);
    expect([fake.engine.calls, h.toasts]).toEqual([[], ['Something went wrong. Please try again']]);
    await h.controller.doCapture();
    expect(fake.engine.methods()).toEqual([]);
    runInAction(() => service.basePackage.update(unpackedService().basePackage));
    await h.controller._resumeCameraEngineAfterEditor();
    expect(h.controller.isEngineStarted).toBe(true);
  });

  it('starts nothing when it closes while waiting', async () => {
    const service = new EffectService();
    const h = await openCamera({ service });
    h.controller.onClose();
    await fake.scheduler.advance(0);
    // The archive becomes ready only after onClose. A wait that survived closing would start the
    // engine now, so the empty call list shows it was ended. There is no "dispose" either, as
    // nothing had been initialized.
    runInAction(() => service.basePackage.update(unpackedService().basePackage));
    await fake.scheduler.advance(0);
    expect([fake.engine.methods(), h.toasts]).toEqual([[], []]);
  });

  it('says so when "initialize" gives no preview, opens no camera, and tries again at the next start', async () => {
    fake.engine.answer('initialize', null);
    const h = await openCamera();
    expect(fake.engine.methods()).toEqual(['initialize']);
    expect(h.toasts).toEqual(['Something went wrong. Please try again']);
    expect(h.controller.isEngineStarted).toBe(false);
    await h.controller.doCapture();
    expect(fake.engine.methods()).toEqual(['initialize']);
    // Any later start repeats "initialize", so a new answer is enough to recover. The last three
    // calls are compared because only the order of the successful start matters here.
    fake.engine.answer('initialize', 1);
    await h.controller._resumeCameraEngineAfterEditor();
    expect(h.controller.isEngineStarted).toBe(true);
    expect(fake.engine.methods().slice(-3)).toEqual(['initialize', 'startCamera', 'setLutPNGPath']);
  });
});

describe('CameraController photos', () => {
  it('hands one photo to the image editor with the context unchanged, then restarts', async () => {
    const context = { publishSource: 'activity_page', extras: { title: 'Dawn', topicId: 7 } };
    const h = await openCamera({ context });
    const before = fake.engine.calls.length;
    await h.controller.doCapture();
    expect(h.imageEditor).toEqual([{ files: ['temp/camera_photo_fake.jpg'], context }]);
    // The first "stopCamera" frees the camera before the editor opens. The second one belongs to
    // the restart after the editor closes, which stops and disposes before it initializes again.
    expect(callsFrom(before)).toEqual([
      'takePhoto',
      'stopCamera',
      'stopCamera',
      'dispose',
      'initialize',
      'startCamera true,720,30',
      'setLutPNGPath None',
    ]);
    expect(h.lines).toContain('capture photo success: temp/camera_photo_fake.jpg');
  });

  it('ignores the shutter while a photo is being handed on', async () => {
    const h = await openCamera();
    const editor = deferred<unknown>();
    h.editorAnswers.push(editor);
    // Left unawaited because it stays pending while the editor is open. The second tap falls into
    // that time and must return without a photo. The editor has to be resolved before the first
    // call is awaited, or the test would hang.
    const first = h.controller.doCapture();
    await fake.scheduler.advance(0);
    await h.controller.doCapture();
    editor.resolve(undefined);
    await first;
    expect(fake.engine.methods().filter((m) => m === 'takePhoto')).toHaveLength(1);
    expect(h.imageEditor).toHaveLength(1);
  });

  it('stays on the camera when the photo fails', async () => {
    // A null photo is a failure that leaves the engine running: without a file there is no editor
    // to open and no reason to stop the camera.
    fake.engine.answer('takePhoto', null);
    const h = await openCamera();
    await h.controller.doCapture();
    expect(h.lines).toContain('capture photo failed');
    expect(h.imageEditor).toEqual([]);
    expect(fake.engine.methods()).not.toContain('stopCamera');
  });

  it('collects after the editor asks for more, and "Done" hands them over in order', async () => {
    const h = await openCamera();
    const asked = deferred<unknown>();
    h.editorAnswers.push(asked);
    const shot = h.controller.doCapture();
    // Answering with continueCamera turns collecting on. The list starts from the returned paths,
    // here none, so the first photo is not in it even though it went to the editor.
    asked.resolve({ continueCamera: true, paths: [] });
    await shot;
    expect(h.controller.isContinueCamera).toBe(true);
    expect(h.controller.imageFiles).toEqual([]);

    // Each photo needs its own name, or the check of their order would prove nothing.
    let n = 0;
    fake.engine.answer('takePhoto', () => `temp/camera_photo_${++n}.jpg`);
    await h.controller.doCapture();
    await h.controller.doCapture();
    // Still one opening: while collecting, the shutter adds to the list instead of going to the
    // editor.
    expect(h.imageEditor).toHaveLength(1);
    expect(h.controller.imageFiles).toEqual(['temp/camera_photo_1.jpg', 'temp/camera_photo_2.jpg']);

    await h.controller.toAddPhotos();
    expect(h.imageEditor[1].files).toEqual(['temp/camera_photo_1.jpg', 'temp/camera_photo_2.jpg']);
    // Back without a result: collecting ends.
    expect(h.controller.isContinueCamera).toBe(false);
    expect(h.controller.imageFiles).toEqual([]);
  });

  it('takes the editor’s paths as the collection, and "Done" does nothing while it is empty', async () => {
    const h = await openCamera();
    await h.controller._afterImageEditorFromCamera({ continueCamera: true, paths: ['a.jpg', 'b.jpg'] });
    expect(h.controller.imageFiles).toEqual(['a.jpg', 'b.jpg']);
    // Removing index 0 twice goes from [a, b] to [b] to [], since the later items move up.
    h.controller.removeImageFile(0);
    h.controller.removeImageFile(0);
    await h.controller.toAddPhotos();
    expect(h.imageEditor).toEqual([]);
    // A "paths" value that is not a list is read as an empty one, but the wish to continue is
    // still honoured.
    await h.controller._afterImageEditorFromCamera({ continueCamera: true, paths: 'nope' });
    expect(h.controller.isContinueCamera).toBe(true);
    expect(h.controller.imageFiles).toEqual([]);
  });

  // Only the controller's list is emptied. Compare the recording test further down, where closing
  // does delete the unfinished video.
  it('closing while collecting empties the list and goes back; the files stay', async () => {
    const h = await openCamera();
    await h.controller._afterImageEditorFromCamera({ continueCamera: true, paths: ['a.jpg'] });
    h.controller.toBackView();
    expect(h.controller.isContinueCamera).toBe(false);
    expect(h.controller.imageFiles).toEqual([]);
    expect(h.lines).toContain('back');
    expect(h.deleted).toEqual([]);
  });
});

describe('CameraController count-down', () => {
  it('shows 3, 2, 1 a second apart and takes the photo at the third tick', async () => {
    const h = await openCamera();
    h.controller.startCountdown();
    const seen = [h.controller.countdownRemaining];
    // The default is 3 seconds: 3 at once, 2 after 1000 ms and 1 after 2000 ms. Zero is not seen
    // as a waiting value, because the tick at 3000 ms ends the count and takes the photo.
    for (let i = 0; i < 2; i++) {
      await fake.scheduler.advance(1000);
      seen.push(h.controller.countdownRemaining);
    }
    expect(seen).toEqual([3, 2, 1]);
    expect(fake.engine.methods()).not.toContain('takePhoto');
    await fake.scheduler.advance(1000);
    expect(h.controller.isCountingDown).toBe(false);
    expect(fake.engine.methods()).toContain('takePhoto');
  });

  it('takes no photo once stopped', async () => {
    const h = await openCamera();
    h.controller.setCountdownSeconds(10);
    h.controller.startCountdown();
    // Nine of ten ticks have passed, so one more would take the photo. The 5000 ms after the stop
    // run well past that moment and would expose a timer left alive.
    await fake.scheduler.advance(9000);
    h.controller.stopCountdown();
    await fake.scheduler.advance(5000);
    expect(h.controller.isCountingDown).toBe(false);
    expect(fake.engine.methods()).not.toContain('takePhoto');
  });
});

describe('CameraController videos', () => {
  // Tab 1 is video mode, where the shutter starts a recording on the first tap and ends it on the
  // second. The length is measured on the fake clock, so it is exactly the given milliseconds.
  async function record(ms: number) {
    const h = await openCamera();
    h.controller.onBottomTabChanged(1);
    await h.controller.doCapture();
    expect(h.controller.isRecording).toBe(true);
    await fake.scheduler.advance(ms);
    await h.controller.doCapture();
    return h;
  }

  it('refuses exactly 3 s with the toast and deletes the file', async () => {
    // The limit itself is refused: 3000 ms is too short, and the next test shows 3100 ms accepted.
    const h = await record(3000);
    expect(h.toasts).toEqual(['Please record videos for at least 3 seconds.']);
    expect(h.deleted).toEqual(['temp/camera_video_fake.mp4']);
    expect(h.videoEditor).toEqual([]);
    expect(h.controller.isRecording).toBe(false);
  });

  it('hands 3.1 s to the video editor and restarts the engine after it', async () => {
    const h = await record(3100);
    expect(h.videoEditor).toEqual([
      { file: 'temp/camera_video_fake.mp4', context: { publishSource: 'home_bottom', extras: {} } },
    ]);
    expect(h.toasts).toEqual([]);
    // After "stopRecord" comes the same sequence as for a photo: one stop before the editor opens,
    // then the full restart with its own stop.
    expect(fake.engine.methods().slice(-7)).toEqual([
      'stopRecord',
      'stopCamera',
      'stopCamera',
      'dispose',
      'initialize',
      'startCamera',
      'setLutPNGPath',
    ]);
  });

  it('keeps the mode while recording', async () => {
    const h = await openCamera();
    h.controller.onBottomTabChanged(1);
    await h.controller.doCapture();
    // Tab 0 would select photo mode; while recording the change is ignored and not kept for later.
    h.controller.onBottomTabChanged(0);
    expect(h.controller.mode).toBe(CameraMode.video);
  });

  it('stops and deletes a recording when the camera closes', async () => {
    const h = await openCamera();
    h.controller.onBottomTabChanged(1);
    await h.controller.doCapture();
    h.controller.onClose();
    // onClose is not awaited, so the clock is advanced to let the stop and the deletion finish.
    // The recording must be stopped before "dispose" releases the engine that is writing it.
    await fake.scheduler.advance(0);
    expect(fake.engine.methods().slice(-2)).toEqual(['stopRecord', 'dispose']);
    expect(h.deleted).toEqual(['temp/camera_video_fake.mp4']);
  });

  it('says nothing more when the recording comes back empty', async () => {
    fake.engine.answer('stopRecord', '');
    // Five seconds is above the limit, so the missing editor is due to the failed recording and
    // not to its length.
    const h = await record(5000);
    expect(h.lines).toContain('record video failed');
    expect(h.videoEditor).toEqual([]);
    expect(h.toasts).toEqual([]);
  });
});

describe('CameraController lens, flash and restart', () => {
  it('sends nothing for the flash, and restarts with the lens in use and the effects again', async () => {
    const h = await openCamera({ scenes: { en_US: scene() } });
    await h.controller.switchCamera();
    const before = fake.engine.calls.length;
    // The flash is state in the controller only, which is why it is still on after the restart
    // although the engine heard nothing about it.
    h.controller.switchFlashlight();
    expect(callsFrom(before)).toEqual([]);
    expect(h.lines).toContain('switched to false camera');
    expect(h.lines).toContain('switchFlashlight success: true');

    await h.controller.applyFilter(filter(2));
    await h.controller.applyMakeup(makeup(12, 100454));
    const restart = fake.engine.calls.length;
    await h.controller._resumeCameraEngineAfterEditor();
    // The controller keeps lens, filter and make-up and replays them on the new engine. "false" is
    // the back lens chosen above. Filter 2 follows with its table and 0.8 under 100061, then the
    // look with its file, 0.6 under its own type and 0.4 under 100533.
    expect(callsFrom(restart)).toEqual([
      'stopCamera',
      'dispose',
      'initialize',
      'startCamera false,720,30',
      'setLutPNGPath documents/bmmeffect_resource/effect/lut/f2.png',
      'setBeautyParam 100061,0.8',
      'setBeautyPath 100454,documents/bmmeffect_resource/effect/look/m12.json',
      'setBeautyParam 100454,0.6',
      'setBeautyParam 100533,0.4',
    ]);
    expect(h.controller.isFlashOn).toBe(true);
  });

  it('restarts with no filter and no make-up once the panels were cleared', async () => {
    const h = await openCamera({ scenes: { en_US: scene() } });
    await h.controller.applyFilter(filter(2));
    await h.controller.applyMakeup(makeup(10, 100451));
    await h.controller.applyFilter(null);
    await h.controller.applyMakeup(null);
    const restart = fake.engine.calls.length;
    await h.controller._resumeCameraEngineAfterEditor();
    // Clearing must also forget the stored choices, or the restart would bring them back. "None"
    // is still sent for the table, while make-up needs no call at all.
    expect(callsFrom(restart)).toEqual([
      'stopCamera',
      'dispose',
      'initialize',
      'startCamera true,720,30',
      'setLutPNGPath None',
    ]);
  });

  it('goes on starting when the stop and release before a restart fail', async () => {
    const h = await openCamera();
    fake.engine.answer('stopCamera', new Error('busy')).answer('dispose', new Error('gone'));
    await h.controller._resumeCameraEngineAfterEditor();
    // The check stops at the line break, so the text logged after the error message is left open.
    // Both failures are only logged, and the start goes on after each.
    expect(h.lines.some((l) => l.startsWith('stopCamera before engine reset: Error: busy\n'))).toBe(true);
    expect(h.lines.some((l) => l.startsWith('disposeController before engine reset: Error: gone\n'))).toBe(
      true,
    );
    expect(h.controller.isEngineStarted).toBe(true);
  });
});

describe('CameraController panels', () => {
  it('shows only a toast without a camera scene', async () => {
    const h = await openCamera();
    // Awaiting is possible here because no panel opens, so the call returns right after the toast.
    await h.controller.switchFilterWindow();
    await h.controller.switchMakeupWindow();
    expect(h.toasts).toEqual(['missing camera scene config', 'missing camera scene config']);
    expect(h.panels).toEqual([]);
  });

  it('mirrors the open panel, and a second tap closes it', async () => {
    const h = await openCamera({ scenes: { en_US: scene() } });
    // The promise is kept and not awaited, as it settles only on closing. The second tap asks for
    // the close and opens nothing, which lets the first call finish and the flag turn false.
    const shown = h.controller.switchMakeupWindow();
    expect(h.controller.isWindowOpen).toBe(true);
    await h.controller.switchMakeupWindow();
    await shown;
    expect(h.panels).toEqual(['makeup']);
    expect(h.controller.isWindowOpen).toBe(false);
  });
});

describe('CameraController effects', () => {
  it.each([
    ['the look-up table', { setLutPNGPath: 3 }, 'applyFilter failed: 3'],
    ['the intensity', { setBeautyParam: 5 }, 'applyFilter setBeautyParam failed: 5'],
    ['the intensity without an answer', { setBeautyParam: null }, 'applyFilter setBeautyParam failed: null'],
  ])('keeps the previous filter when the engine refuses %s', async (_, answers, line) => {
    const h = await openCamera({ scenes: { en_US: scene() } });
    await h.controller.applyFilter(filter(1));
    // Set after filter 1 has been applied, so only the change to filter 2 is refused. Zero means
    // success, and any other answer, null included, is a refusal. Even if the table was accepted,
    // a refused intensity leaves filter 1 as the current one.
    for (const [method, answer] of Object.entries(answers)) fake.engine.answer(method, answer);
    await h.controller.applyFilter(filter(2));
    expect(h.controller.currentFilter?.id).toBe(1);
    expect(h.lines).toContain(line);
  });

  it('clears the filter with "None" and without an intensity', async () => {
    const h = await openCamera({ scenes: { en_US: scene() } });
    await h.controller.applyFilter(filter(1));
    const before = fake.engine.calls.length;
    await h.controller.applyFilter(null);
    expect(callsFrom(before)).toEqual(['setLutPNGPath None']);
    expect(h.controller.currentFilter).toBeNull();
  });

  it('ends a quick drag on its last value and writes it into the scene', async () => {
    const config = scene();
    const h = await openCamera({ scenes: { en_US: config } });
    await h.controller.applyFilter(filter(2));
    const first = deferred<number>();
    fake.engine.answer('setBeautyParam', () => first.promise);
    const before = fake.engine.calls.length;
    // The 0.3 is sent and stays pending, so 0.4 and 0.5 arrive while the engine is busy. Only the
    // newest waiting value is kept: 0.5 replaces 0.4 and is sent once 0.3 is answered.
    const moves = [0.3, 0.4, 0.5].map((v) => h.controller.updateFilterValue(v));
    await fake.scheduler.advance(0);
    // Changed before the first call is released, so that the follow-up call with 0.5 gets an
    // immediate answer.
    fake.engine.answer('setBeautyParam', 0);
    first.resolve(0);
    await Promise.all(moves);
    expect(callsFrom(before)).toEqual(['setBeautyParam 100061,0.3', 'setBeautyParam 100061,0.5']);
    expect(h.controller.currentFilter?.value).toBe(0.5);
    // The applied filter is a different object from the scene's item, so the controller must find
    // the item by its data and not by identity. Item 0 keeps its 0.8.
    expect(config.filterGroups[0].items[1].value).toBe(0.5);
    expect(config.filterGroups[0].items[0].value).toBe(0.8);
  });

  it('leaves the filter as it was when an intensity is refused', async () => {
    const h = await openCamera({ scenes: { en_US: scene() } });
    await h.controller.applyFilter(filter(1));
    fake.engine.answer('setBeautyParam', 2);
    // The new value is taken over only after the engine accepts it. The answer 2 is a refusal, so
    // 0.8 stays.
    await h.controller.updateFilterValue(0.1);
    expect(h.controller.currentFilter?.value).toBe(0.8);
    expect(h.lines).toContain('updateFilterValue failed: 2');
  });

  it.each([
    [
      'another type zeroes the old type',
      [makeup(10, 100451), makeup(11, 100452)],
      ['setBeautyParam 100451,0'],
    ],
    ['the same type zeroes nothing', [makeup(10, 100451), makeup(13, 100451)], []],
    [
      'leaving the style type zeroes it',
      [makeup(12, 100454), makeup(10, 100451)],
      ['setBeautyParam 100454,0'],
    ],
  ])('choosing make-up: %s', async (_, [first, second], zeroed) => {
    const h = await openCamera({ scenes: { en_US: scene() } });
    await h.controller.applyMakeup(first);
    const before = fake.engine.calls.length;
    await h.controller.applyMakeup(second);
    // The first three calls of the change are skipped, which leaves the zeroing of the old type as
    // the last step. When both looks share a type, the new strength has already replaced the old
    // one, and zeroing would switch the new look off.
    expect(callsFrom(before).slice(3)).toEqual(zeroed);
    expect(h.controller.currentMakeup).toBe(second);
  });

  it.each([
    [
      'the style type and its filter',
      makeup(12, 100454),
      ['setBeautyParam 100454,0', 'setBeautyParam 100533,0'],
    ],
    ['only another type', makeup(10, 100451), ['setBeautyParam 100451,0']],
  ])('clearing make-up zeroes %s', async (_, look, zeroed) => {
    const h = await openCamera({ scenes: { en_US: scene() } });
    await h.controller.applyMakeup(look);
    const before = fake.engine.calls.length;
    await h.controller.applyMakeup(null);
    // The whole list is compared, so clearing sends no path. Type 100454 also has its filter
    // strength under 100533, which must go to 0 as well or its tint would remain.
    expect(callsFrom(before)).toEqual(zeroed);
    expect(h.controller.currentMakeup).toBeNull();
  });

  it.each([
    ['setBeautyPath', 'applyMakeup failed: 4'],
    ['setBeautyParam', 'applyMakeup setBeautyParam failed: 4'],
  ])('keeps the previous make-up when %s is refused', async (method, line) => {
    const h = await openCamera({ scenes: { en_US: scene() } });
    await h.controller.applyMakeup(makeup(10, 100451));
    // Set once the first look is in place. Depending on the row, the file or the strength is
    // refused, and either one keeps look 10 as the current make-up.
    fake.engine.answer(method, 4);
    await h.controller.applyMakeup(makeup(11, 100452));
    expect(h.controller.currentMakeup?.id).toBe(10);
    expect(h.lines).toContain(line);
  });

  it('adjusts both strengths of a make-up and writes them into the scene', async () => {
    const config = scene();
    const h = await openCamera({ scenes: { en_US: config } });
    await h.controller.applyMakeup(config.makeupGroups[0].items[2]);
    const before = fake.engine.calls.length;
    await h.controller.updateMakeupValue(0.9);
    await h.controller.updateMakeupFilterValue(0.2);
    expect(callsFrom(before)).toEqual(['setBeautyParam 100454,0.9', 'setBeautyParam 100533,0.2']);
    // Read again after the updates, because the scene's entry may have been replaced by a new
    // object. The last check requires the scene and the controller to hold the same one.
    const stored = config.makeupGroups[0].items[2];
    expect([stored.value, stored.filterValue]).toEqual([0.9, 0.2]);
    expect(h.controller.currentMakeup).toBe(stored);
  });

  it('sends no strength without a make-up', async () => {
    const h = await openCamera({ scenes: { en_US: scene() } });
    // A scene is loaded but nothing has been chosen, so all three updates have no target and must
    // return without reaching the engine.
    const before = fake.engine.calls.length;
    await h.controller.updateMakeupValue(0.5);
    await h.controller.updateMakeupFilterValue(0.5);
    await h.controller.updateFilterValue(0.5);
    expect(callsFrom(before)).toEqual([]);
  });
});
