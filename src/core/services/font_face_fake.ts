/**
 * A stand-in for the page's FontFace API in node tests: records each face made and added, and
 * fails the load of any source the test names.
 */
import { onTestFinished, vi } from 'vitest';

export interface FakeFace {
  family: string;
  source: string | ArrayBuffer;
  descriptors: FontFaceDescriptors;
}

export function fakeFontFaces(options: { failing?: (source: string | ArrayBuffer) => boolean } = {}) {
  const created: FakeFace[] = [];
  const added: FakeFace[] = [];
  class FakeFontFace implements FakeFace {
    constructor(
      readonly family: string,
      readonly source: string | ArrayBuffer,
      readonly descriptors: FontFaceDescriptors = {},
    ) {
      created.push(this);
    }

    async load(): Promise<this> {
      if (options.failing?.(this.source)) throw new DOMException('A network error occurred.', 'NetworkError');
      return this;
    }
  }
  vi.stubGlobal('FontFace', FakeFontFace);
  vi.stubGlobal('document', { fonts: { add: (face: FakeFace) => added.push(face) } });
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
  return { created, added };
}
