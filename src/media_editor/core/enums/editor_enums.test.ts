/*
 * Pins down what other code may rely on in the editor's enumerations: the text a member prints,
 * the order and index of members, and the bare name used as the map form. It also checks the
 * design mode chosen for the platform. Renaming or reordering members makes these tests fail.
 */
import { describe, expect, it } from 'vitest';
import { CropMode } from './crop_mode';
import { EditorAudioType } from './editor_audio_type';
import { EditorMode } from './editor_mode';
import { ImageEditorDesignMode, platformDesignMode } from './image_editor_design_mode';
import { LayerBackgroundMode } from './layer_background_mode';
import { OutputFormat } from './output_format';
import { PaintMode } from './paint_mode';
import { PickMode } from './pick_mode';
import { RotateAngleSide } from './rotate_angle_side';
import { SubEditor } from './sub_editor';
import { SubEditorMode } from './sub_editor_mode';

describe('editor enumerations', () => {
  it.each([
    [EditorMode.paint, 'EditorMode.paint'],
    [EditorMode.main, 'EditorMode.main'],
    [SubEditorMode.cropRotate, 'SubEditorMode.cropRotate'],
    [SubEditor.unknown, 'SubEditor.unknown'],
    [ImageEditorDesignMode.cupertino, 'ImageEditorDesignMode.cupertino'],
    [LayerBackgroundMode.backgroundAndColorWithOpacity, 'LayerBackgroundMode.backgroundAndColorWithOpacity'],
    [CropMode.oval, 'CropMode.oval'],
    [RotateAngleSide.left, 'RotateAngleSide.left'],
    [OutputFormat.png, 'OutputFormat.png'],
    [PaintMode.eraser, 'PaintMode.eraser'],
    [EditorAudioType.asset, 'EditorAudioType.asset'],
    [PickMode.color, 'PickMode.color'],
  ])('%s reads as %s', (member, text) => {
    // Both are checked because `String()` would prefer a `Symbol.toPrimitive` method, if there
    // were one, over `toString`.
    expect(member.toString()).toBe(text);
    expect(String(member)).toBe(text);
  });

  it('offers the ten main-bar tools in their order', () => {
    // The comparison is sensitive to order, so moving a tool fails as surely as removing one.
    expect(SubEditorMode.values.map((mode) => mode.name)).toEqual([
      'paint',
      'text',
      'cropRotate',
      'tune',
      'filter',
      'blur',
      'emoji',
      'sticker',
      'audio',
      'clips',
    ]);
  });

  it('keeps the index order that range tests and stored indexes rely on', () => {
    // Indexes count from 0, so `hexagon` at 11 is the twelfth member. A member inserted before it
    // would shift it to 12 and change the meaning of stored indexes.
    expect(
      [PaintMode.moveAndZoom, PaintMode.freeStyleArrowStartEnd, PaintMode.hexagon].map((m) => m.index),
    ).toEqual([0, 4, 11]);
    expect([PaintMode.eraser, PaintMode.pixelate, PaintMode.custom3].map((m) => m.index)).toEqual([
      13, 15, 18,
    ]);
    expect(LayerBackgroundMode.onlyColor.index).toBe(3);
    expect(OutputFormat.ico.index).toBe(7);
  });

  it('writes and reads the map form as the bare name', () => {
    expect(PaintMode.toWire(PaintMode.dashDotLine)).toBe('dashDotLine');
    expect(LayerBackgroundMode.tryFromWire('onlyColor')).toBe(LayerBackgroundMode.onlyColor);
    // Reading is case-sensitive: the map form is `oval`, so `Oval` gives undefined instead of a
    // member or an error.
    expect(CropMode.tryFromWire('Oval')).toBeUndefined();
  });

  it('answers the Material design mode on this platform', () => {
    expect(platformDesignMode()).toBe(ImageEditorDesignMode.material);
  });
});
