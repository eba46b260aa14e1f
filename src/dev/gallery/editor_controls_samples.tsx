/**
 * Gallery samples of the editor's colour bar (spectrum and grey, upright like the text page's,
 * 320 px long) showing the last colour it reported, and the font-scale slider sheet at 1.5.
 */
import resetSvg from '@material-symbols/svg-400/outlined/restart_alt.svg?raw';
import { useState, type ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import { edgeInsets } from '@/media_editor/core/models/editor_configs/editor_view';
import { BarColorPicker } from '@/media_editor/shared/widgets/bar_color_picker/bar_color_picker';
import type { PickMode } from '@/media_editor/shared/widgets/bar_color_picker/color_gradient';
import { SliderBottomSheet } from '@/media_editor/shared/widgets/bottom_sheets/slider_bottom_sheet';
import type { GallerySample } from './gallery_sample';

/**
 * Formats an unsigned ARGB number as eight hex digits. Padding matters when alpha is below 0x10:
 * 0x0AFF0000 turns into "AFF0000", seven digits, and is padded back to "0x0AFF0000". A negative
 * number, as 32-bit bitwise operators can yield, would keep its minus sign and come out malformed.
 */
const hex = (argb: number) => `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;

function ColorBar({ pickMode }: { pickMode: PickMode }): ReactElement {
  // Null means the bar has not reported yet. The white passed as initialColor is not copied here,
  // so a reported white can be told apart from no report at all.
  const [picked, setPicked] = useState<number | null>(null);
  return (
    <div style={{ display: 'flex', gap: 24, padding: 40, minHeight: 812, background: '#000', color: '#fff' }}>
      <BarColorPicker
        pickMode={pickMode}
        length={320}
        horizontal={false}
        thumbRadius={6}
        initialColor={0xffffffff}
        padding={edgeInsets(10, 0, 5, 0)}
        animationDurationMs={200}
        onColorChanged={setPicked}
      />
      <p>{picked === null ? 'No colour picked' : `Picked ${hex(picked)}`}</p>
    </div>
  );
}

function FontScaleSheet(): ReactElement {
  // Starts equal to the sheet's value prop, so the line above the sheet is right before the first
  // change. Only onValueChanged moves it; the sheet itself keeps receiving the constant 1.5. The
  // 25 divisions over 0.5 to 3 make steps of 0.1, which puts 1.5 exactly on the tenth step.
  const [applied, setApplied] = useState(1.5);
  return (
    <div style={{ minHeight: 812, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <p>Applied {applied}</p>
      <div style={{ background: '#1f1f1f', borderRadius: '16px 16px 0 0' }}>
        <SliderBottomSheet
          title="Font scale"
          resetIcon={<MaterialIcon svg={resetSvg} />}
          showValue
          min={0.5}
          max={3}
          divisions={25}
          value={1.5}
          state={null}
          designMode={ImageEditorDesignMode.material}
          theme={{ brightness: 'dark' }}
          onValueChanged={setApplied}
        />
      </div>
    </div>
  );
}

export const editorControlsSamples: GallerySample[] = [
  { name: 'editor-controls.color-bar', render: () => <ColorBar pickMode="color" /> },
  { name: 'editor-controls.grey-bar', render: () => <ColorBar pickMode="grey" /> },
  { name: 'editor-controls.font-scale-sheet', render: () => <FontScaleSheet /> },
];
