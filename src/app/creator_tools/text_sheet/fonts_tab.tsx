/** The Fonts tab: "System" and every configured font, inert on a slot whose font is fixed. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { appAssets } from '@/core/services/app_assets';
import { translate } from '@/core/translations/app_translation';
import type { FontConfigModel } from '@/data/models/common/model/font_config_model';
import { readableName } from '../models/readable_name';
import type { TextSheetFonts, TextSheetState } from './text_sheet_state';
import styles from './text_sheet.module.css';

/**
 * Wrapped in observer, so a change in observable state read during rendering draws the tab again.
 * Without configured fonts it returns early, and not even the "System" tile is offered.
 */
export const FontsTab = observer(function FontsTab({
  state,
  fonts,
}: {
  state: TextSheetState;
  fonts: TextSheetFonts;
}): ReactElement {
  if (!fonts.isInitialized) return <div className={styles.centred}>{translate('No fonts available')}</div>;
  const layer = state.currentLayer;
  // Null is what "System" stands for, so its tile is shown as pressed both for a layer without a
  // font and when the layer is gone.
  const current = layer === null ? null : state.fontIdForActiveEditor(layer);
  const enabled = state.currentTemplateAllowsFontChange;
  return (
    <div className={styles.scroll}>
      <div
        className={enabled ? styles.grid : `${styles.grid} ${styles.dimmed}`}
        data-testid="text-sheet-fonts"
        aria-disabled={!enabled || undefined}
        inert={!enabled}
      >
        <button
          type="button"
          className={styles.tile}
          aria-pressed={current === null}
          onClick={() => void state.applyFont(null)}
        >
          {translate('System')}
        </button>
        {[...fonts.fontConfigs.values()].map((font) => (
          <button
            key={font.id}
            type="button"
            className={styles.tile}
            aria-label={readableName(font.id)}
            aria-pressed={font.id === current}
            onClick={() => void state.applyFont(font)}
          >
            <FontPreview font={font} />
          </button>
        ))}
      </div>
    </div>
  );
});

/** A network preview as it is; an asset one read from the app's assets. */
function FontPreview({ font }: { font: FontConfigModel }): ReactElement | null {
  const preview = font.getPreviewImage();
  const network = preview.kind === 'network' ? preview.url : null;
  const assetPath = preview.kind === 'network' ? null : preview.assetPath;
  const svg = preview.kind === 'svg';
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    // A network preview goes straight into the image; only asset previews need their bytes read.
    if (assetPath === null) return;
    let url: string | null = null;
    // Cleanup may run before the bytes arrive. The flag then stops the handler from creating an
    // object URL that nobody would revoke.
    let live = true;
    appAssets()
      .loadBytes(assetPath)
      .then((bytes) => {
        if (!live) return;
        // `slice()` copies the bytes into a buffer of exactly their length; `buffer` alone could
        // expose a larger one behind the view. An SVG blob needs its type to show in an image,
        // while raster formats are recognised from their content.
        url = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: svg ? 'image/svg+xml' : '' }));
        setLoaded(url);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [assetPath, svg]);
  // While an asset loads, or after its load has failed, there is no source and the tile stays
  // empty. Its aria-label still names the font and a tap still applies it.
  const src = network ?? loaded;
  return src === null ? null : <img src={src} alt="" />;
}
