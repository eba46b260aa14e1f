/** The bottom bar filled from the list's snapshot, as every host shows it: forward runs with this screen's context. */
import type { ReactElement } from 'react';
import { useForwardContext } from '../../forward/forward_context';
import { MultiSelectBottomBar } from './multi_select_bottom_bar';
import type { MultiSelectState } from './multi_select_state';

export function MultiSelectStateBar({ state }: { readonly state: MultiSelectState }): ReactElement {
  const context = useForwardContext();
  return (
    <MultiSelectBottomBar
      selectedCount={state.selectedCount}
      onCancel={state.onExit}
      onDelete={() => void state.onDelete()}
      onForward={() => void state.onForward(context)}
    />
  );
}
