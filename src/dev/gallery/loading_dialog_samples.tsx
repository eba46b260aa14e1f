/**
 * Gallery samples of the editor's dialogs: a page guarded against back whose buttons put loading
 * overlays up over the area below them and take the newest down, and the adaptive alert dialog in
 * both design modes.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { ExtendedPopScope } from '@/media_editor/shared/widgets/extended_pop_scope';
import {
  AdaptiveDialog,
  AdaptiveDialogAction,
} from '@/media_editor/shared/widgets/loading_dialog/adaptive_dialog';
import { EditorOverlay, useEditorOverlay } from '@/media_editor/shared/widgets/loading_dialog/editor_overlay';
import {
  LoadingDialog,
  type EditorOverlayHandle,
} from '@/media_editor/shared/widgets/loading_dialog/loading_dialog';
import type { GallerySample } from './gallery_sample';

/**
 * The host is null until HostReporter has passed it up, and show is called with whatever is there
 * at the click. The dialog is the one shared instance, while the count is this component's own
 * tally of clicks, not read back from the dialog.
 */
function Controls({ host }: { host: EditorOverlayHandle | null }): ReactElement {
  const [count, setCount] = useState(0);
  const configs = new KaveloConfigs();
  return (
    <div style={{ display: 'flex', gap: 8, padding: 8 }}>
      <button
        type="button"
        onClick={() => {
          // The promise is not awaited, so the count goes up at the click and several overlays can
          // be stacked by clicking again.
          void LoadingDialog.instance.show(host, configs);
          setCount((n) => n + 1);
        }}
      >
        Show loading
      </button>
      <button
        type="button"
        onClick={() => {
          LoadingDialog.instance.hide();
          // Hide may be pressed with nothing shown; the count then stays at 0 and does not go
          // negative.
          setCount((n) => Math.max(0, n - 1));
        }}
      >
        Hide loading
      </button>
      <span style={{ color: '#fff' }}>{`Shown: ${count}`}</span>
    </div>
  );
}

/** Hands the overlay host below to the controls above it, which the overlays leave uncovered. */
function HostReporter({ onHost }: { onHost: (host: EditorOverlayHandle | null) => void }): null {
  // The hook has to run below EditorOverlay to get its host, which is why this is a component of
  // its own that draws nothing.
  const host = useEditorOverlay();
  // Done in an effect because React does not allow a parent's state to be set while a child
  // renders. What onHost returns would be taken as the effect's cleanup, so it must return
  // nothing. The page passes its state setter, which keeps its identity, so the effect runs again
  // only when the host changes.
  useEffect(() => onHost(host), [host, onHost]);
  return null;
}

function LoadingPage(): ReactElement {
  const [host, setHost] = useState<EditorOverlayHandle | null>(null);
  // The page itself lets back through (canPop), so this rises only when the scope's callback
  // reports that a back did not pop.
  const [refused, setRefused] = useState(0);
  return (
    <ExtendedPopScope canPop onPopInvokedWithResult={(didPop) => !didPop && setRefused((n) => n + 1)}>
      <div style={{ display: 'flex', flexDirection: 'column', width: 375, height: 812, background: '#111' }}>
        <Controls host={host} />
        <p style={{ color: '#fff', margin: '0 8px' }}>{`Backs refused: ${refused}`}</p>
        <div style={{ flex: 1, position: 'relative' }}>
          <EditorOverlay>
            <p style={{ color: '#fff', padding: 16 }}>Editor content</p>
            <HostReporter onHost={setHost} />
          </EditorOverlay>
        </div>
      </div>
    </ExtendedPopScope>
  );
}

function Alert({
  mode,
  brightness,
}: {
  mode: ImageEditorDesignMode;
  brightness: 'light' | 'dark';
}): ReactElement {
  // Holds the last button pressed. The dialog stays on the page after a press, so both actions can
  // be tried in turn.
  const [pressed, setPressed] = useState('none');
  return (
    <div style={{ padding: 24, background: brightness === 'dark' ? '#000' : '#eee' }}>
      <AdaptiveDialog
        designMode={mode}
        brightness={brightness}
        title="Close Editor?"
        content="Unsaved changes will be lost."
        actions={[
          <AdaptiveDialogAction key="cancel" designMode={mode} onPressed={() => setPressed('Cancel')}>
            Cancel
          </AdaptiveDialogAction>,
          <AdaptiveDialogAction key="ok" designMode={mode} onPressed={() => setPressed('OK')}>
            OK
          </AdaptiveDialogAction>,
        ]}
      />
      <p>{`Pressed: ${pressed}`}</p>
    </div>
  );
}

/**
 * The two alerts differ in brightness as well as design mode: material is shown dark on black,
 * cupertino light on grey.
 */
export const loadingDialogSamples: GallerySample[] = [
  { name: 'loading_dialog.page', render: () => <LoadingPage /> },
  {
    name: 'adaptive_dialog.material',
    render: () => <Alert mode={ImageEditorDesignMode.material} brightness="dark" />,
  },
  {
    name: 'adaptive_dialog.cupertino',
    render: () => <Alert mode={ImageEditorDesignMode.cupertino} brightness="light" />,
  },
];
