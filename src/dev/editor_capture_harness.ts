/**
 * The media editor's recorder in the demo build: a 1080 × 1920 video's overlay with one painted
 * rectangle in a 390 × 693 body, captured as the final image on a pool sized from the processor
 * count a scenario chooses; the scenario reads back what the file holds.
 */
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { ImageGenerationConfigs } from '@/media_editor/core/models/editor_configs/image_generation_configs';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { ImageInfos } from '@/media_editor/core/models/editor_image/image_infos';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { PaintedModel } from '@/media_editor/features/paint_editor/models/painted_model';
import { editorLayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { ContentRecorderController } from '@/media_editor/shared/services/content_recorder/content_recorder_controller';
import type { ConversionThreads } from '@/media_editor/shared/services/content_recorder/image_converter_service';
import { imageConverterWorkers } from '@/media_editor/shared/services/content_recorder/image_converter_workers';
import { IsolateManager } from '@/media_editor/shared/services/content_recorder/isolate_manager';
import type { ThreadCaptureState } from '@/media_editor/shared/services/content_recorder/thread_capture_state';

const BODY = { width: 390, height: 693 };
const VIDEO = { width: 1080, height: 1920 };

export interface CapturedOverlay {
  readonly signature: number[];
  readonly width: number;
  readonly height: number;
  /** Pixels with any alpha, and how many of them lie outside the layer's box. */
  readonly visible: number;
  readonly visibleOutsideLayer: number;
}

function paintedRectangle(): PaintLayer {
  return new PaintLayer({
    item: new PaintedModel({
      mode: PaintMode.rect,
      offsets: [
        { dx: 0, dy: 0 },
        { dx: 100, dy: 60 },
      ],
      erasedOffsets: [],
      color: 0xffff0000,
      strokeWidth: 6,
      opacity: 1,
      fill: true,
    }),
    rawSize: { width: 100, height: 60 },
    opacity: 1,
    offset: { dx: 40, dy: -120 },
  });
}

const videoInfos = () =>
  new ImageInfos({
    decodedSize: VIDEO,
    displaySize: VIDEO,
    cropSize: VIDEO,
    pixelRatio: VIDEO.width / BODY.width,
    isRotated: false,
  });

function videoRecorder(processors: number, wrap?: (threads: ConversionThreads) => ConversionThreads) {
  const workers = imageConverterWorkers();
  const pool = new IsolateManager({
    workers: { processorCount: () => processors, start: (name) => workers.start(name) },
  });
  const layer = paintedRectangle();
  return new ContentRecorderController({
    configs: new ImageGenerationConfigs({ captureImageByteFormat: 'rawStraightRgba' }),
    painters: editorLayerPainters(new KaveloConfigs()),
    scene: () => ({ bodySize: BODY, layers: [layer] }),
    threads: wrap ? wrap(pool) : pool,
  });
}

/**
 * The page's own time of each history capture: from the call until its drawing is handed to a
 * worker (the worker's encoding is not counted).
 */
export async function historyCaptureUiMs(rounds: number): Promise<number[]> {
  let started = 0;
  const times: number[] = [];
  const recorder = videoRecorder(4, (pool) => ({
    send: (request) => {
      times.push(performance.now() - started);
      return pool.send(request);
    },
    destroyAllActiveTasks: (id) => pool.destroyAllActiveTasks(id),
    destroy: () => pool.destroy(),
  }));
  const states: ThreadCaptureState[] = [];
  const history = { screenshots: states, addScreenshot: (state: ThreadCaptureState) => states.push(state) };
  try {
    // One capture first, so that fonts, workers and code are warm.
    await recorder.capture(videoInfos(), history);
    times.length = 0;
    for (let round = 0; round < rounds; round++) {
      started = performance.now();
      await recorder.capture(videoInfos(), history);
    }
    return times;
  } finally {
    recorder.destroy();
  }
}

export async function captureVideoOverlay(processors: number): Promise<CapturedOverlay | null> {
  const recorder = videoRecorder(processors);
  const infos = videoInfos();
  try {
    const bytes = await recorder.captureFinalScreenshot(null, infos);
    if (!bytes) return null;
    const bitmap = await createImageBitmap(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
    );
    const { width, height } = bitmap;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, width, height);
    // The layer's box in file pixels, a pixel of slack for the edges' smoothing.
    const scale = height / BODY.height;
    const left = (BODY.width - width / scale) / 2;
    const box = {
      left: (BODY.width / 2 + 40 - 50 - left) * scale - 1,
      right: (BODY.width / 2 + 40 + 50 - left) * scale + 1,
      top: (BODY.height / 2 - 120 - 30) * scale - 1,
      bottom: (BODY.height / 2 - 120 + 30) * scale + 1,
    };
    let visible = 0;
    let visibleOutsideLayer = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        if (data[(y * width + x) * 4 + 3] === 0) continue;
        visible++;
        if (x < box.left || x > box.right || y < box.top || y > box.bottom) visibleOutsideLayer++;
      }
    }
    return { signature: [...bytes.slice(0, 8)], width, height, visible, visibleOutsideLayer };
  } finally {
    recorder.destroy();
  }
}
