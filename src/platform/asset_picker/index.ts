/** The asset picker in force: a file input on the phone and in the browser alike. */
import { facility } from '../facility';
import type { AssetPicker } from './asset_picker';
import { FileInputAssetPicker, type PickedSelection } from './file_input_asset_picker';

export * from './asset_picker';

let pickedSelection: PickedSelection | undefined;

/** Puts in force the screen where the person keeps some of too many picked files (the app's sheet). */
export function installPickedSelection(next: PickedSelection): () => void {
  const previous = pickedSelection;
  pickedSelection = next;
  return () => {
    pickedSelection = previous;
  };
}

async function choosePicked(files: readonly File[], limit: number): Promise<File[] | null> {
  if (pickedSelection === undefined) throw new Error('No picked selection screen is installed');
  return pickedSelection(files, limit);
}

const active = facility<AssetPicker>(() => new FileInputAssetPicker(choosePicked));

export function assetPicker(): AssetPicker {
  return active.get();
}

/** Puts `picker` in force (for tests) and returns a function that restores the previous one. */
export function installAssetPicker(picker: AssetPicker): () => void {
  return active.install(picker);
}
