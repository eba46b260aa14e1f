/*
 * Uses a fake loader to check that the manager loads a mode's program once, shares that load
 * between callers and remembers its failure too.
 */
import { describe, expect, it, vi } from 'vitest';
import { PIXELATE_SHADER_ASSET, ShaderManager, ShaderMode, type FragmentShader } from './shader_manager';

const shader: FragmentShader = { setFloat: () => undefined };

describe('ShaderManager', () => {
  it('areas asking before the program is in share one load, and later ones get the cached program', async () => {
    // The promise's executor replaces this no-op as soon as `load` runs. `loadShader` must
    // therefore call `load` synchronously, since `finish` is used before the first await;
    // otherwise `first` would never settle.
    let finish: (value: FragmentShader) => void = () => undefined;
    const load = vi.fn(() => new Promise<FragmentShader>((resolve) => (finish = resolve)));
    const shaders = new ShaderManager(load);
    const first = shaders.loadShader(ShaderMode.pixelate);
    const second = shaders.loadShader(ShaderMode.pixelate);
    // A load under way does not count as contained; that turns true only once the program has
    // arrived.
    expect(shaders.containsShader(ShaderMode.pixelate)).toBe(false);
    finish(shader);
    expect(await first).toBe(shader);
    expect(await second).toBe(shader);
    expect(await shaders.loadShader(ShaderMode.pixelate)).toBe(shader);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(PIXELATE_SHADER_ASSET);
    expect(shaders.containsShader(ShaderMode.pixelate)).toBe(true);
  });

  it('a failed load keeps failing without touching the asset again', async () => {
    const load = vi.fn(() => Promise.reject(new Error('missing')));
    const shaders = new ShaderManager(load);
    await expect(shaders.loadShader(ShaderMode.pixelate)).rejects.toThrow('missing');
    // The second call must reject from the remembered failure, which the single call of `load`
    // below proves.
    await expect(shaders.loadShader(ShaderMode.pixelate)).rejects.toThrow('missing');
    expect(load).toHaveBeenCalledTimes(1);
    expect(shaders.containsShader(ShaderMode.pixelate)).toBe(false);
  });

  it('names its modes after the enumeration', () => {
    expect(String(ShaderMode.pixelate)).toBe('ShaderMode.pixelate');
  });
});
