/**
 * The screen where the person keeps some of too many picked files. Apart from the picker, so that
 * start-up can put the app's sheet in force without fetching the picker's code.
 */
import type { PickedSelection } from './file_input_asset_picker';

let pickedSelection: PickedSelection | undefined;

/** Puts in force the screen where the person keeps some of too many picked files (the app's sheet). */
export function installPickedSelection(next: PickedSelection): () => void {
  const previous = pickedSelection;
  pickedSelection = next;
  return () => {
    pickedSelection = previous;
  };
}

export async function choosePicked(files: readonly File[], limit: number): Promise<File[] | null> {
  if (pickedSelection === undefined) throw new Error('No picked selection screen is installed');
  return pickedSelection(files, limit);
}
