/**
 * Turns a raw capture into encoded bytes on the worker pool, or on the page when there is no
 * worker to take it. The page's fallback writes the format asked for, so a PNG keeps its
 * transparency there too.
 */
import { debugPrint } from '@/core/utils/debug_console';
import type { CaptureCanvas } from '@/platform/media/capture_canvas';
import type { OutputFormat } from '@/media_editor/core/enums/output_format';
import type { ImageGenerationConfigs } from '@/media_editor/core/models/editor_configs/image_generation_configs';
import { convertRequest } from '@/media_editor/core/models/multi_threading/thread_request';
import { encodeImage } from './encode_image';
import type { ThreadManager } from './thread_manager';
import { yieldToMessageLoop } from './yield_to_message_loop';

/** What the recorder needs of a thread manager. */
export type ConversionThreads = Pick<ThreadManager, 'send' | 'destroyAllActiveTasks' | 'destroy'>;

export class ImageConverterService {
  constructor(
    readonly configs: ImageGenerationConfigs,
    private readonly threads: ConversionThreads,
  ) {}

  async convert(format: OutputFormat, id: string, raw: CaptureCanvas): Promise<Uint8Array | null> {
    let bitmap: ImageBitmap | null = null;
    try {
      bitmap = await raw.toBitmap();
      const request = convertRequest(id, bitmap, {
        outputFormat: format,
        removeTransparentAreas: this.configs.removeTransparentAreas,
      });
      return await this.threads.send(request);
    } catch (error) {
      bitmap?.close();
      debugPrint(() => `Fallback to main thread: ${String(error)}`);
      return this.convertOnMainThread(format, raw);
    }
  }

  private convertOnMainThread(format: OutputFormat, raw: CaptureCanvas): Promise<Uint8Array> {
    return encodeImage(raw.readPixels(), 0xffffffff, format, { yieldToLoop: yieldToMessageLoop });
  }
}
