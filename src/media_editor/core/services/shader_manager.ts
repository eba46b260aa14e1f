/**
 * The fragment programs the editor's backdrop filters need, loaded once per process. A load that
 * failed stays the pending load, so a missing or broken program is not fetched again.
 */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const ShaderMode = defineEnum('ShaderMode', { pixelate: null });
export type ShaderMode = EnumValue<typeof ShaderMode>;

/** A compiled program whose float uniforms the filter sets before each draw. */
export interface FragmentShader {
  setFloat(index: number, value: number): void;
}

export const PIXELATE_SHADER_ASSET = 'assets/video_editor/kavelo/shaders/pixelate.frag';

/** Makes a program from an asset; rejects when the asset is missing or does not compile. */
export type FragmentProgramLoader = (asset: string) => Promise<FragmentShader>;

/**
 * Whether the renderer can filter what lies behind a box with a fragment program. The browser's
 * backdrop filters take only the built-in CSS functions, so here it cannot.
 */
export function rendererSupportsShaderFilters(): boolean {
  return false;
}

const noProgramLoader: FragmentProgramLoader = (asset) =>
  Promise.reject(new Error(`${asset}: this renderer has no fragment-program filters`));

let instance: ShaderManager | null = null;

export class ShaderManager {
  private readonly cache = new Map<ShaderMode, FragmentShader>();
  private pending: Promise<void> | null = null;

  constructor(private readonly loadProgram: FragmentProgramLoader = noProgramLoader) {}

  static get instance(): ShaderManager {
    instance ??= new ShaderManager();
    return instance;
  }

  containsShader(mode: ShaderMode): boolean {
    return this.cache.has(mode);
  }

  /** The cached program; otherwise the one pending load (started now if there is none). */
  async loadShader(mode: ShaderMode): Promise<FragmentShader | undefined> {
    const cached = this.cache.get(mode);
    if (cached) return cached;
    this.pending ??= this.load();
    await this.pending;
    return this.cache.get(mode);
  }

  private async load(): Promise<void> {
    const shader = await this.loadProgram(PIXELATE_SHADER_ASSET);
    this.cache.set(ShaderMode.pixelate, shader);
  }
}
