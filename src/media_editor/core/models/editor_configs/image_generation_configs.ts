/** How captures are read, converted and encoded (screenshots of the history and the final image). */
import { OutputFormat, type OutputFormat as Format } from '../../enums/output_format';
import { ProcessorMode, type ProcessorMode as Mode } from '../../enums/processor_mode';
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';

/** How a capture's pixels are read: premultiplied RGBA, or straight (not premultiplied) RGBA. */
export type CaptureImageByteFormat = 'rawRgba' | 'rawStraightRgba';

export type JpegChroma = '4:4:4' | '4:2:0';

export interface OutputSize {
  readonly width: number;
  readonly height: number;
}

export class ProcessorConfigs {
  declare readonly processorMode: Mode;

  constructor(fields: RecordInit<ProcessorConfigs> = {}) {
    initRecord<RecordFields<ProcessorConfigs>>(this, { processorMode: ProcessorMode.auto }, fields);
  }

  copyWith(changes: RecordInit<ProcessorConfigs>): ProcessorConfigs {
    return new ProcessorConfigs(withChanges<RecordFields<ProcessorConfigs>>(this, changes));
  }
}

export class ImageGenerationConfigs {
  /** Cut transparent borders from a converted image; when off, capture at least at the device ratio. */
  declare readonly removeTransparentAreas: boolean;
  declare readonly captureImageByteFormat: CaptureImageByteFormat;
  declare readonly processorConfigs: ProcessorConfigs;
  declare readonly outputFormat: Format;
  declare readonly pngLevel: number;
  /** Null: no PNG row filter. */
  declare readonly pngFilter: string | null;
  declare readonly jpegQuality: number;
  /** What transparent pixels become in a JPEG (ARGB). */
  declare readonly jpegBackgroundColor: number;
  declare readonly maxOutputSize: OutputSize;
  declare readonly minOutputSize: OutputSize;
  declare readonly jpegChroma: JpegChroma;

  constructor(fields: RecordInit<ImageGenerationConfigs> = {}) {
    initRecord<RecordFields<ImageGenerationConfigs>>(
      this,
      {
        removeTransparentAreas: true,
        captureImageByteFormat: 'rawRgba',
        processorConfigs: new ProcessorConfigs(),
        outputFormat: OutputFormat.jpg,
        pngLevel: 6,
        pngFilter: null,
        jpegQuality: 100,
        jpegBackgroundColor: 0xffffffff,
        maxOutputSize: Object.freeze({ width: 2000, height: 2000 }),
        minOutputSize: Object.freeze({ width: 100, height: 100 }),
        jpegChroma: '4:4:4',
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<ImageGenerationConfigs>): ImageGenerationConfigs {
    return new ImageGenerationConfigs(withChanges<RecordFields<ImageGenerationConfigs>>(this, changes));
  }
}
