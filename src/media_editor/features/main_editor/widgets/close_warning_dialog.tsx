/**
 * The main editor's own close warning, for hosts that build none: "Cancel" and "OK" in the editor's
 * design mode. Only OK closes; any other way out of the dialog keeps the editor.
 */
import { createElement, type ReactElement } from 'react';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import type { EditorTheme } from '@/media_editor/core/models/editor_configs/editor_view';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import {
  AdaptiveDialog,
  AdaptiveDialogAction,
} from '@/media_editor/shared/widgets/loading_dialog/adaptive_dialog';
import { isDark } from '@/media_editor/shared/widgets/loading_dialog/dialog_colors';

type CloseWarningResult = 'Cancel' | 'OK';

interface CloseWarningDialogProps {
  readonly configs: KaveloConfigs;
  readonly theme: EditorTheme;
  readonly close: (result: CloseWarningResult) => void;
}

function CloseWarningDialog({ configs, theme, close }: CloseWarningDialogProps): ReactElement {
  const { designMode } = configs;
  const texts = configs.i18n.various;
  return (
    <AdaptiveDialog
      designMode={designMode}
      brightness={isDark(theme) ? 'dark' : 'light'}
      title={texts.closeWarningTitle}
      content={texts.closeWarningMessage}
      actions={[
        <AdaptiveDialogAction key="cancel" designMode={designMode} onPressed={() => close('Cancel')}>
          {texts.closeWarningCancel}
        </AdaptiveDialogAction>,
        <AdaptiveDialogAction key="ok" designMode={designMode} onPressed={() => close('OK')}>
          {texts.closeWarningConfirm}
        </AdaptiveDialogAction>,
      ]}
    />
  );
}

/** Shows the warning over the pages; true only when OK was pressed. */
export async function showCloseWarningDialog(
  navigator: Pick<AppNavigator, 'openOverlay'>,
  configs: KaveloConfigs,
  theme: EditorTheme,
): Promise<boolean> {
  const result = await navigator.openOverlay<CloseWarningResult>(
    'dialog',
    (close) => createElement(CloseWarningDialog, { configs, theme, close }),
    { name: 'closeWarning' },
  );
  return result === 'OK';
}
