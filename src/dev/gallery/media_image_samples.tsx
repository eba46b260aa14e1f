/**
 * Gallery samples of the media editor's image sources: a 1080 × 1920 transparent base picture
 * decoded for a 390 × 693 body, its geometry listed; and a picture of four coloured quarters shown
 * through a centred crop turned a quarter clockwise.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { decodeImageInfos } from '@/media_editor/core/models/editor_image/decode_image_infos';
import { EditorImage } from '@/media_editor/core/models/editor_image/editor_image';
import type { ImageInfos } from '@/media_editor/core/models/editor_image/image_infos';
import { createTransparentImage } from '@/media_editor/core/models/editor_image/transparent_image';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { AutoImage } from '@/media_editor/shared/widgets/auto_image';
import { TransformedContentGenerator } from '@/media_editor/shared/widgets/transform/transformed_content_generator';
import { sniffMediaType } from '@/platform/file_store/sniff_media_type';
import type { GallerySample } from './gallery_sample';

/**
 * Each sample makes its picture in code when it mounts, passes the bytes through the editor's own
 * image classes and then renders the outcome, as text in one case and as a transformed image in
 * the other. The work is asynchronous, so both components hold null until it is done and drop a
 * result that arrives after they unmount.
 */
const CONFIGS = new KaveloConfigs();

/**
 * The unary plus turns the fixed string back into a number, which drops trailing zeros: 390.00
 * prints as 390, while 389.8125 prints as 389.81.
 */
const size = (s: { width: number; height: number }) => `${+s.width.toFixed(2)} × ${+s.height.toFixed(2)}`;

function DecodedInfos(): ReactElement {
  const [lines, setLines] = useState<string[] | null>(null);
  useEffect(() => {
    let live = true;
    void (async () => {
      const bytes = await createTransparentImage({ width: 1080, height: 1920 });
      const infos: ImageInfos = await decodeImageInfos(bytes, TransformConfigs.empty, {
        width: 390,
        height: 693,
      });
      // The sample may have been unmounted during either await; the cleanup below clears the flag
      // and the result is dropped.
      if (!live) return;
      // The lines serve as list keys as well, so each needs its own leading word to stay unique.
      setLines([
        `type ${sniffMediaType(bytes) ?? 'unknown'}`,
        `decoded ${size(infos.decodedSize)}`,
        `display ${size(infos.displaySize)}`,
        `crop ${size(infos.cropSize)}`,
        `ratio ${infos.pixelRatio.toFixed(4)}`,
        `rotated ${infos.isRotated ? 'yes' : 'no'}`,
      ]);
    })();
    return () => {
      live = false;
    };
  }, []);
  if (lines === null) return <p>Decoding…</p>;
  return (
    <ul data-testid="decoded-infos">
      {lines.map((line) => (
        <li key={line}>{line}</li>
      ))}
    </ul>
  );
}

/** 200 × 300: red top left, green top right, blue bottom left, yellow bottom right. */
async function quarters(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(200, 300);
  const context = canvas.getContext('2d')!;
  // Fills one quarter, 100 × 150, from its top left corner; the four calls together cover the
  // canvas without overlap.
  const fill = (color: string, x: number, y: number) => {
    context.fillStyle = color;
    context.fillRect(x, y, 100, 150);
  };
  fill('#ff0000', 0, 0);
  fill('#00ff00', 100, 0);
  fill('#0000ff', 0, 150);
  fill('#ffff00', 100, 150);
  // PNG is lossless, so the flat colours survive the encoding and a probed pixel can be compared
  // with the exact value.
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/**
 * The crop is 100 × 200 and leaves 50 px free on each side of the 200 × 300 picture, so it is
 * centred and touches all four colours. The aspect ratio is that of the crop before the turn, 100
 * / 200 = 0.5; after a quarter turn the same area is 200 wide and 100 high.
 */
const TURNED_CROP = TransformConfigs.empty.copyWith({
  angle: Math.PI / 2,
  originalSize: { width: 200, height: 300 },
  cropRect: { left: 50, top: 50, right: 150, bottom: 250 },
  cropEditorScreenRatio: 1,
  aspectRatio: 0.5,
});

/**
 * The child is laid out at 200 × 300, the original size named in the crop settings, so the crop's
 * coordinates and the child's pixels match one to one. A change to the picture's size has to be
 * made in all three places.
 */
function TurnedCrop(): ReactElement {
  const [image, setImage] = useState<EditorImage | null>(null);
  useEffect(() => {
    let live = true;
    void quarters().then((bytes) => live && setImage(EditorImage.memory(bytes)));
    return () => {
      live = false;
    };
  }, []);
  return (
    <div data-testid="turned-crop" style={{ width: 300, height: 300, background: '#808080', flex: 'none' }}>
      {image === null ? null : (
        <TransformedContentGenerator
          transformConfigs={TURNED_CROP}
          child={<AutoImage image={image} configs={CONFIGS} fit="fill" width={200} height={300} />}
        />
      )}
    </div>
  );
}

export const mediaImageSamples: GallerySample[] = [
  { name: 'media-image.decoded-infos', render: () => <DecodedInfos /> },
  { name: 'media-image.turned-crop', render: () => <TurnedCrop /> },
];
