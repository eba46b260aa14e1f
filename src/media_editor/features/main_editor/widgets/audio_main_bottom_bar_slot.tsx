/**
 * Where the balance bar goes while the bottom area shows it. A newly chosen track makes a new bar,
 * which takes that track; each rebuild of the editor looks again.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { asAudioTrack } from '@/media_editor/features/audio_editor/models/audio_track';
import { AudioMainBottomBar } from '@/media_editor/features/audio_editor/widgets/audio_main_bottom_bar';
import type { KaveloState } from '../kavelo_state';

export const AudioMainBottomBarSlot = observer(function AudioMainBottomBarSlot({
  state,
}: {
  state: KaveloState;
}): ReactElement {
  void state.revision;
  const track = asAudioTrack(state.videoController.audioTrack);
  return (
    <AudioMainBottomBar
      key={track?.id ?? ''}
      configs={state.configs}
      videoController={state.videoController}
      callbacks={state.callbacks.audioCallbacksOrEmpty()}
      onEditTrack={() => void state.openAudioEditor(true)}
      onConfirm={() => state.showAudioBar.set(false)}
    />
  );
});
