/**
 * The overflow button of the editor's app bars: a Material popup menu, or in the Cupertino design
 * mode an action sheet with a "Cancel" action.
 */
import moreHorizSvg from '@material-symbols/svg-400/outlined/more_horiz.svg?raw';
import moreVertSvg from '@material-symbols/svg-400/outlined/more_vert.svg?raw';
import { useState, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { translateText } from '@/core/translations/app_translation';
import { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import styles from './platform_popup_btn.module.css';

/**
 * One button opens one of two surfaces over the same list of options, and a single open flag
 * decides whether either is in the document. The Material menu is rendered next to the button with
 * a backdrop behind it, while the Cupertino sheet goes through a portal into the body, with its
 * groups inside the backdrop. Choosing an option closes the surface and then runs that option's
 * callback; the backdrop, Escape and Cancel close it without running one.
 */
export interface PopupMenuOption {
  readonly label: string;
  /**
   * Shown in the Material menu; the sheet lists labels alone.
   */
  readonly icon: ReactNode;
  readonly onTap: () => void;
}

export interface PlatformPopupBtnProps {
  readonly options: readonly PopupMenuOption[];
  readonly designMode: ImageEditorDesignMode;
  /**
   * Serves as the button's tooltip and accessible name, and also as the sheet's visible heading
   * and dialog label.
   */
  readonly title: string;
}

export function PlatformPopupBtn({ options, designMode, title }: PlatformPopupBtnProps): ReactElement {
  const [open, setOpen] = useState(false);
  // A mode other than cupertino gets the Material menu.
  const cupertino = designMode === ImageEditorDesignMode.cupertino;
  const close = () => setOpen(false);
  // In the sheet the groups are children of the backdrop, so Escape pressed on one of their
  // buttons bubbles up to this handler.
  const handleBackdropKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close();
  };
  const choose = (option: PopupMenuOption) => {
    // The menu is the button's own, not a route, so it closes here rather than in the handler.
    close();
    // The close is already requested when this runs, so it holds even if the callback throws.
    option.onTap();
  };

  return (
    <span className={styles.anchor}>
      <button
        type="button"
        className={styles.iconButton}
        title={title}
        aria-label={title}
        aria-haspopup={cupertino ? 'dialog' : 'menu'}
        aria-expanded={open}
        onClick={() => setOpen(true)}
      >
        <MaterialIcon svg={cupertino ? moreHorizSvg : moreVertSvg} />
      </button>
      {open && !cupertino && (
        <>
          <div
            role="presentation"
            className={styles.backdrop}
            onClick={close}
            onKeyDown={handleBackdropKey}
          />
          <div className={styles.menu} role="menu">
            {options.map((option, index) => (
              <button
                key={index}
                type="button"
                role="menuitem"
                className={styles.menuItem}
                onClick={() => choose(option)}
              >
                {option.icon}
                <span>{option.label}</span>
              </button>
            ))}
          </div>
        </>
      )}
      {open &&
        cupertino &&
        createPortal(
          <div
            role="presentation"
            className={styles.sheetBackdrop}
            // Only a tap beside the sheet's groups closes it.
            onClick={(event) => {
              // Clicks on the title or a button bubble up here with that element as the target, so
              // they fail this comparison; a click on the bare backdrop passes it.
              if (event.target === event.currentTarget) close();
            }}
            onKeyDown={handleBackdropKey}
          >
            <div className={styles.sheetGroup} role="dialog" aria-label={title}>
              <div className={styles.sheetTitle}>{title}</div>
              {options.map((option, index) => (
                <button
                  key={index}
                  type="button"
                  className={styles.sheetAction}
                  onClick={() => choose(option)}
                >
                  {option.label}
                </button>
              ))}
            </div>
            <button type="button" className={styles.sheetCancel} onClick={close}>
              {translateText('Cancel')}
            </button>
          </div>,
          document.body,
        )}
    </span>
  );
}
