/**
 * The effects engine driven from scenarios and benches in the demo build, the way a screen drives
 * it (a controller on the channel), with the fixtures it needs written into the app's files.
 */
import { scheduler } from '@/core/base/scheduler';
import { fileStore } from '@/platform/file_store';
import { pictureKit } from '@/platform/picture';
import { BmmeffectBridgePlatform } from '@/platform/effects/bmmeffect_bridge_platform';
import { BmmeffectController } from '@/platform/effects/bmmeffect_controller';
import { CpuEffectRenderer } from '@/platform/effects/cpu_effect_renderer';
import { lutPass, type Frame } from '@/platform/effects/cpu_passes';
import {
  BRIGHTENING_PARAM,
  FILTER_STRENGTH_PARAM,
  NO_EFFECTS,
  SMOOTHING_PARAM,
  STYLE_MAKEUP_TYPE,
  type EffectSettings,
} from '@/platform/effects/effect_settings';
import { Gl2EffectRenderer } from '@/platform/effects/gl2_effect_renderer';
import { LutCube, LUT_SIDE } from '@/platform/effects/lut_cube';

const FOLDER = 'temp/effects_fixture';
export const FIXTURE = {
  cvModels: `${FOLDER}/cvmodels`,
  assets: `${FOLDER}/assets`,
  beauty: `${FOLDER}/beauty`,
  deformation: `${FOLDER}/faceMeshDeformation`,
  identityLut: `${FOLDER}/identity.png`,
  invertingLut: `${FOLDER}/inverting.png`,
  corrupt: `${FOLDER}/corrupt.jpg`,
  photo: `${FOLDER}/photo.png`,
  rose: `${FOLDER}/rose.json`,
} as const;

export { BRIGHTENING_PARAM, FILTER_STRENGTH_PARAM, SMOOTHING_PARAM, STYLE_MAKEUP_TYPE };

async function pngOf(width: number, height: number, data: Uint8ClampedArray): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new ImageData(new Uint8ClampedArray(data), width, height));
  return pictureKit().encodePng(bitmap);
}

/** Writes the resource folders, two cubes, a photo (left red, right blue), a look and a corrupt file. */
export async function writeFixtures(): Promise<void> {
  const files = fileStore();
  for (const folder of [FIXTURE.cvModels, FIXTURE.assets, FIXTURE.beauty, FIXTURE.deformation]) {
    await files.writeText(`${folder}/descriptor.json`, '{}');
  }
  const identity = LutCube.of((r, g, b) => [r, g, b]);
  const inverting = LutCube.of((r, g, b) => [1 - r, 1 - g, 1 - b]);
  await files.writeBytes(FIXTURE.identityLut, await pngOf(LUT_SIDE, LUT_SIDE, identity.pixels));
  await files.writeBytes(FIXTURE.invertingLut, await pngOf(LUT_SIDE, LUT_SIDE, inverting.pixels));
  const photo = halves(400, 300);
  await files.writeBytes(FIXTURE.photo, await pngOf(photo.width, photo.height, photo.data));
  await files.writeBytes(FIXTURE.corrupt, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]));
  await files.writeText(
    FIXTURE.rose,
    JSON.stringify({ tint: '#D04060', blend: 'softlight', region: 'lips' }),
  );
}

function halves(width: number, height: number): Frame {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++)
    data.set(i % width < width / 2 ? [255, 0, 0, 255] : [0, 0, 255, 255], i * 4);
  return { width, height, data };
}

/** A controller as a screen holds one, and what the engine wrote to the log. */
export class HarnessCamera {
  readonly controller = new BmmeffectController();
  readonly logs: string[] = [];

  async initialize(): Promise<number | null> {
    await this.controller.initialize(
      FIXTURE.beauty,
      FIXTURE.cvModels,
      [],
      FIXTURE.assets,
      FIXTURE.deformation,
      false,
    );
    this.listenToLog();
    return this.controller.textureId;
  }

  async initPhotoContext(): Promise<number | null> {
    const status = await this.controller.initPhotoContext(
      FIXTURE.beauty,
      FIXTURE.cvModels,
      [],
      FIXTURE.assets,
      FIXTURE.deformation,
    );
    this.listenToLog();
    return status;
  }

  /** Starts the front camera and waits for its first frame size. */
  async startCamera(): Promise<{ width: number; height: number }> {
    const sized = new Promise<{ width: number; height: number }>((resolve) => {
      const stop = this.controller.addListener(() => {
        const size = this.controller.frameSize;
        if (size) {
          stop();
          resolve(size);
        }
      });
    });
    await this.controller.startCamera(true, 1);
    return sized;
  }

  /** Records for `ms` on the app's clock, as a person holding the button does; answers the file. */
  async recordFor(ms: number): Promise<string | null> {
    await this.controller.startRecord();
    await scheduler().delay(ms);
    return this.controller.stopRecord();
  }

  /** Fails with the error's name, so that a scenario can read it. */
  async startCameraError(): Promise<string | null> {
    try {
      await this.controller.startCamera(true, 1);
      return null;
    } catch (error) {
      return error instanceof Error ? error.name : String(error);
    }
  }

  private listenToLog(): void {
    BmmeffectBridgePlatform.instance.logCallback = (message) => this.logs.push(message ?? '');
  }
}

/** The picture's size and its colour at the middle of the left and the right half. */
export async function sampleHalves(
  path: string,
): Promise<{ width: number; height: number; left: number[]; right: number[] }> {
  const bitmap = await pictureKit().decode(await fileStore().readBytes(path));
  const { width, height } = bitmap;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D context');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const at = (x: number) =>
    Array.from(context.getImageData(x, Math.floor(height / 2), 1, 1).data.slice(0, 3));
  return { width, height, left: at(Math.floor(width / 4)), right: at(Math.floor((width * 3) / 4)) };
}

/** How long the recorded file plays, in seconds. */
export async function videoDuration(path: string): Promise<number> {
  const bytes = await fileStore().readBytes(path);
  const url = URL.createObjectURL(new Blob([bytes.slice()]));
  const video = document.createElement('video');
  video.muted = true;
  try {
    await new Promise((resolve, reject) => {
      video.onloadedmetadata = resolve;
      video.onerror = () => reject(new Error('The recording does not play'));
      video.src = url;
    });
    // A WebM from the recorder states no duration until it has been read to its end.
    if (!Number.isFinite(video.duration)) {
      await new Promise((resolve) => {
        video.ondurationchange = () => Number.isFinite(video.duration) && resolve(null);
        video.currentTime = 1e9;
      });
    }
    return video.duration;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** A 256 px picture with skin, noise, edges and every hue: what the renderers are compared on. */
export function comparisonFrame(side = 256): Frame {
  const data = new Uint8ClampedArray(side * side * 4);
  let seed = 12345;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      const i = (y * side + x) * 4;
      const noise = (random() - 0.5) * 16;
      if (x < side / 2 && y < side / 2) data.set([224 + noise, 172 + noise, 150 + noise, 255], i);
      else data.set([(x * 255) / side + noise, (y * 255) / side, ((x + y) * 127) / side - noise, 255], i);
    }
  return { width: side, height: side, data };
}

export const COMPARED_PASSES: Record<string, EffectSettings> = {
  beauty: { ...NO_EFFECTS, smoothing: 0.8, brightening: 0.6, sharpening: 0.5 },
  lut: { ...NO_EFFECTS, lut: LutCube.of((r, g, b) => [Math.sqrt(r), g * g, 1 - b]), lutStrength: 0.7 },
  makeup: {
    ...NO_EFFECTS,
    makeup: [
      {
        type: STYLE_MAKEUP_TYPE,
        look: { tint: [0.8, 0.25, 0.4], blend: 'softlight', region: 'lips' },
        strength: 0.9,
        filterStrength: 0.6,
      },
      {
        type: 1,
        look: { tint: [0.9, 0.5, 0.5], blend: 'multiply', region: 'cheeks' },
        strength: 0.5,
        filterStrength: 0.6,
      },
    ],
  },
};

/** The largest difference of one channel between the GL and the CPU output, pass by pass. */
export function compareRenderers():
  { webgl2: false; reason: string } | { webgl2: true; worst: Record<string, number> } {
  const frame = comparisonFrame();
  let gl: Gl2EffectRenderer;
  try {
    gl = new Gl2EffectRenderer(new OffscreenCanvas(1, 1));
  } catch (error) {
    return { webgl2: false, reason: String(error) };
  }
  const worst: Record<string, number> = {};
  try {
    for (const [name, settings] of Object.entries(COMPARED_PASSES)) {
      gl.draw(frame, frame.width, frame.height, settings);
      const a = gl.readPixels().data;
      const b = CpuEffectRenderer.apply(frame, settings).data;
      let most = 0;
      for (let i = 0; i < a.length; i++) most = Math.max(most, Math.abs(a[i] - b[i]));
      worst[name] = most;
    }
  } finally {
    gl.dispose();
  }
  return { webgl2: true, worst };
}

/**
 * "renderPhoto" of a picture taller than one strip of the GL upload, through a filter and smoothing,
 * beside the same picture drawn, read back in one go and encoded from a bitmap: the rendered JPEG's
 * size, and whether the two JPEGs are the same bytes.
 */
export async function compareStillRender(): Promise<{ width: number; height: number; sameBytes: boolean }> {
  const width = 1500;
  const height = 1700;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      data.set([(x * 255) / width, (y * 255) / height, (x ^ y) & 255, 255], (y * width + x) * 4);
  const photo = `${FOLDER}/still.png`;
  await fileStore().writeBytes(photo, await pngOf(width, height, data));
  const camera = new HarnessCamera();
  await camera.initPhotoContext();
  const c = camera.controller;
  await c.loadPhoto(photo);
  await c.setLutPNGPath(FIXTURE.invertingLut);
  await c.setBeautyParam(FILTER_STRENGTH_PARAM, 0.6);
  await c.setBeautyParam(SMOOTHING_PARAM, 0.5);
  const rendered = await fileStore().readBytes((await c.renderPhoto(`${FOLDER}/still_out.jpg`))!);
  c.dispose();

  const pixels = await pictureKit().decodePixels(await fileStore().readBytes(photo));
  const settings: EffectSettings = {
    ...NO_EFFECTS,
    smoothing: 0.5,
    lut: LutCube.of((r, g, b) => [1 - r, 1 - g, 1 - b]),
    lutStrength: 0.6,
  };
  const gl = new Gl2EffectRenderer(new OffscreenCanvas(1, 1));
  let reference: Uint8Array;
  try {
    gl.draw(pixels, pixels.width, pixels.height, settings);
    const frame = gl.readPixels();
    const image = new ImageData(new Uint8ClampedArray(frame.data), frame.width, frame.height);
    reference = await pictureKit().encodeJpeg(await createImageBitmap(image), 92);
  } finally {
    gl.dispose();
  }
  const bitmap = await pictureKit().decode(rendered);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  const sameBytes = rendered.length === reference.length && rendered.every((v, i) => v === reference[i]);
  return { ...size, sameBytes };
}

/** Milliseconds of each run of `work`, after one untimed run. */
async function timed(runs: number, work: () => unknown): Promise<number[]> {
  await work();
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return times;
}

const BENCH_SETTINGS: EffectSettings = {
  ...NO_EFFECTS,
  smoothing: 0.7,
  brightening: 0.3,
  lut: LutCube.of((r, g, b) => [Math.sqrt(r), g, b * b]),
  lutStrength: 0.8,
};

/** A live frame at 720 × 1280 with smoothing and a look-up table, through to its pixels (GL). */
export async function measureLiveFrame(runs: number): Promise<number[] | string> {
  const frame = comparisonFrame(720);
  const tall: Frame = { width: 720, height: 1280, data: new Uint8ClampedArray(720 * 1280 * 4) };
  for (let i = 0; i < tall.data.length; i += frame.data.length)
    tall.data.set(frame.data.slice(0, tall.data.length - i), i);
  let gl: Gl2EffectRenderer;
  try {
    gl = new Gl2EffectRenderer(new OffscreenCanvas(1, 1));
  } catch (error) {
    return String(error);
  }
  try {
    return await timed(runs, () => {
      gl.draw(tall, 720, 1280, BENCH_SETTINGS);
      gl.finish();
    });
  } finally {
    gl.dispose();
  }
}

/** From "startCamera" to the first frame's size report. */
export async function measureFirstFrame(runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const camera = new HarnessCamera();
    await camera.initialize();
    const start = performance.now();
    await camera.startCamera();
    times.push(performance.now() - start);
    camera.controller.dispose();
  }
  return times;
}

/** "renderPhoto" of a 12 MP photo with smoothing and a look-up table, to the JPEG written. */
export async function measureRenderPhoto(runs: number): Promise<number[]> {
  const canvas = new OffscreenCanvas(4000, 3000);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context');
  const gradient = context.createLinearGradient(0, 0, 4000, 3000);
  gradient.addColorStop(0, '#e0ac96');
  gradient.addColorStop(1, '#204080');
  context.fillStyle = gradient;
  context.fillRect(0, 0, 4000, 3000);
  const photo = `${FOLDER}/photo_12mp.jpg`;
  await fileStore().writeBytes(photo, await pictureKit().encodeJpeg(await createImageBitmap(canvas), 92));
  const lut = LutCube.of((r, g, b) => [Math.sqrt(r), g, b * b]);
  await fileStore().writeBytes(`${FOLDER}/bench_lut.png`, await pngOf(LUT_SIDE, LUT_SIDE, lut.pixels));
  const camera = new HarnessCamera();
  await camera.initPhotoContext();
  const c = camera.controller;
  await c.loadPhoto(photo);
  await c.setLutPNGPath(`${FOLDER}/bench_lut.png`);
  await c.setBeautyParam(FILTER_STRENGTH_PARAM, 0.8);
  await c.setBeautyParam(SMOOTHING_PARAM, 0.7);
  return timed(runs, () => c.renderPhoto(`${FOLDER}/bench_out.jpg`));
}

/** The look-up-table pass alone on the CPU at 1080 × 1920. */
export async function measureCpuLut(runs: number): Promise<number[]> {
  const data = new Uint8ClampedArray(1080 * 1920 * 4);
  for (let i = 0; i < data.length; i++) data[i] = (i * 2654435761) >>> 24;
  const frame: Frame = { width: 1080, height: 1920, data };
  const settings: EffectSettings = { ...NO_EFFECTS, lut: BENCH_SETTINGS.lut, lutStrength: 0.8 };
  return timed(runs, () => CpuEffectRenderer.apply(frame, settings));
}

/** The CPU pass's colour for one source colour through the look-up table in `lutPath` at `strength`. */
export async function lutReference(
  lutPath: string,
  rgb: readonly number[],
  strength: number,
): Promise<number[]> {
  const bitmap = await pictureKit().decode(await fileStore().readBytes(lutPath));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D context');
  context.drawImage(bitmap, 0, 0);
  const { width, height } = bitmap;
  bitmap.close();
  const cube = LutCube.fromPixels(width, height, context.getImageData(0, 0, width, height).data);
  if (!cube) throw new Error(`${lutPath} is not a look-up table`);
  const frame: Frame = { width: 1, height: 1, data: new Uint8ClampedArray([rgb[0], rgb[1], rgb[2], 255]) };
  return Array.from(lutPass(frame, cube, strength).slice(0, 3));
}
export { measurePhotoPipeline } from './photo_effects_bench';
