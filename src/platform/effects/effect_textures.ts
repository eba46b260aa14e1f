/** The preview "textures": the engine's canvases by texture id, where the preview view finds them. */
type Listener = () => void;

class EffectTextures {
  private readonly canvases = new Map<number, HTMLCanvasElement>();
  private readonly listeners = new Set<Listener>();

  register(id: number, canvas: HTMLCanvasElement): void {
    this.canvases.set(id, canvas);
    this.notify();
  }

  unregister(id: number): void {
    // An unknown id changes nothing, so listeners are not called.
    if (this.canvases.delete(id)) this.notify();
  }

  get(id: number): HTMLCanvasElement | undefined {
    return this.canvases.get(id);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    // Iterates over a copy, so a listener that subscribes another one during the round does not
    // extend it. Listeners receive no arguments and look canvases up through `get`.
    for (const listener of [...this.listeners]) listener();
  }
}

export const effectTextures = new EffectTextures();
