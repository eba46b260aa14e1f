/**
 * Gallery samples of the text page's own chrome: the app bar on a phone-wide page (375 px) and on a
 * page too narrow for its tools (239 px), naming the last action it ran, and the colour bar in a
 * phone-sized body, naming the last colour it reported.
 */
import { useState, type ReactElement } from 'react';
import { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import {
  TextEditorConfigs,
  type EditorTextAlign,
} from '@/media_editor/core/models/editor_configs/text_editor_configs';
import { I18nTextEditor } from '@/media_editor/core/models/i18n/i18n_text_editor';
import { TextEditorAppBar } from '@/media_editor/features/text_editor/widgets/text_editor_app_bar';
import { TextEditorColorPicker } from '@/media_editor/features/text_editor/widgets/text_editor_color_picker';
import { openFontScaleSheet } from '@/media_editor/features/text_editor/widgets/text_editor_font_scale_sheet';
import type { GallerySample } from './gallery_sample';

const CONFIGS = new TextEditorConfigs();
// The host's labels of the alignment and background-mode tools.
const TEXTS = new I18nTextEditor({ textAlign: 'Align', backgroundMode: 'Mode' });
// Only so that the icon can be seen to follow; the page keeps its own order.
const NEXT_ALIGN: Record<EditorTextAlign, EditorTextAlign> = {
  center: 'right',
  right: 'left',
  left: 'center',
};

const hex = (argb: number) => `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;

function AppBar({ width }: { width: number }): ReactElement {
  const [align, setAlign] = useState<EditorTextAlign>('center');
  const [fontScale, setFontScale] = useState(CONFIGS.initFontScale);
  const [lastAction, setLastAction] = useState('none');
  const handleOpenFontScale = () => {
    setLastAction('font scale');
    void openFontScaleSheet({
      value: fontScale,
      min: CONFIGS.minFontScale,
      max: CONFIGS.maxFontScale,
      divisions: 27,
      onChanged: setFontScale,
      texts: TEXTS,
    });
  };
  return (
    <div style={{ minHeight: 812, background: '#333', color: '#fff' }}>
      <div style={{ width }}>
        <TextEditorAppBar
          configs={CONFIGS}
          i18n={TEXTS}
          align={align}
          designMode={ImageEditorDesignMode.material}
          width={width}
          onClose={() => setLastAction('back')}
          onDone={() => setLastAction('done')}
          onToggleAlign={() => {
            setLastAction('align');
            setAlign(NEXT_ALIGN[align]);
          }}
          onOpenFontScale={handleOpenFontScale}
          onToggleBackgroundMode={() => setLastAction('mode')}
        />
      </div>
      <p>Last action: {lastAction}</p>
      <p>Alignment: {align}</p>
      <p>Applied scale: {fontScale}</p>
    </div>
  );
}

function ColorPicker(): ReactElement {
  const [picked, setPicked] = useState<number | null>(null);
  return (
    <div
      data-testid="text-editor-body"
      style={{ position: 'relative', height: 812, background: '#000', color: '#fff' }}
    >
      <p>{picked === null ? 'No colour picked' : `Picked ${hex(picked)}`}</p>
      <TextEditorColorPicker
        primaryColor={0xff000000}
        screenHeight={812}
        keyboardHeight={0}
        topInset={0}
        onColorChanged={setPicked}
      />
    </div>
  );
}

export const textEditorChromeSamples: GallerySample[] = [
  { name: 'text-editor.app-bar', render: () => <AppBar width={375} /> },
  { name: 'text-editor.app-bar-narrow', render: () => <AppBar width={239} /> },
  { name: 'text-editor.color-picker', render: () => <ColorPicker /> },
];
