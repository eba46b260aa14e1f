/** The media editor's conversion pool on real workers, with the processor count a scenario chooses. */
import { imageConverterWorkers } from '@/media_editor/shared/services/content_recorder/image_converter_workers';
import { convertRequest } from '@/media_editor/core/models/multi_threading/thread_request';
import { IsolateManager } from '@/media_editor/shared/services/content_recorder/isolate_manager';

export interface DemoWorkerPool {
  /** Milliseconds from making the pool until its first worker called in. */
  readonly firstReadyMs: Promise<number>;
  /** A transparent picture with one red pixel in its middle, converted to PNG; the bytes or null. */
  convert(width: number, height: number): Promise<number[] | null>;
  destroy(): void;
}

export function startWorkerPool(processors: number): DemoWorkerPool {
  const workers = imageConverterWorkers();
  const started = performance.now();
  const manager = new IsolateManager({
    workers: { processorCount: () => processors, start: (name) => workers.start(name) },
  });
  const first = manager.threads[0];
  let nextId = 1;
  return {
    firstReadyMs: first ? first.readyState.then(() => performance.now() - started) : Promise.resolve(NaN),
    async convert(width, height) {
      const data = new Uint8ClampedArray(width * height * 4);
      data.set([255, 0, 0, 255], (Math.floor(height / 2) * width + Math.floor(width / 2)) * 4);
      const request = convertRequest(`demo-${nextId++}`, { width, height, data });
      const bytes = await manager.send(request);
      return bytes ? [...bytes] : null;
    },
    destroy: () => manager.destroy(),
  };
}
