/** One item of the media viewer: a local picture, or a video's snapshot and, once downloaded, its file. */

/** 0 a picture, 1 a video; the viewer shows an empty page for any other value. */
export const ImageElementType = { image: 0, video: 1 } as const;

export class ImageElement {
  constructor(
    readonly type: number,
    /** The picture itself, or a video's snapshot. */
    readonly imagePath: string,
    /** The video file; absent or empty while the video is not on the device. */
    readonly videoPath?: string,
  ) {}

  get hasVideoFile(): boolean {
    return this.videoPath !== undefined && this.videoPath !== '';
  }

  equals(other: ImageElement): boolean {
    return (
      other.type === this.type && other.imagePath === this.imagePath && other.videoPath === this.videoPath
    );
  }

  hashCode(): number {
    return hashOf(String(this.type)) ^ hashOf(this.imagePath) ^ hashOf(this.videoPath ?? '');
  }

  toString(): string {
    return `ImageElement(type: ${this.type}, imagePath: ${this.imagePath}, videoPath: ${this.videoPath})`;
  }
}

function hashOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
