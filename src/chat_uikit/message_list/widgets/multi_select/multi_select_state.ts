/**
 * The list's multi-select mode as the host sees it: a snapshot handed on every change while the
 * mode is on (the end of the mode is told by handing none).
 */
import type { ForwardContext } from '../../forward/forward_context';

export interface MultiSelectState {
  readonly isActive: true;
  readonly selectedCount: number;
  readonly onExit: () => void;
  readonly onDelete: () => Promise<void>;
  readonly onForward: (context: ForwardContext) => Promise<void>;
}
