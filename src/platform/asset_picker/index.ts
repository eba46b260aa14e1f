/** The asset picker in force: a file input on the phone and in the browser alike. */
import type { AssetPicker } from './asset_picker';
import { FileInputAssetPicker } from './file_input_asset_picker';
import { choosePickedInSheet } from './picked_selection_sheet';

export * from './asset_picker';

let active: AssetPicker | undefined;

export function assetPicker(): AssetPicker {
  active ??= new FileInputAssetPicker(choosePickedInSheet);
  return active;
}

/** Puts `picker` in force (for tests) and returns a function that restores the previous one. */
export function installAssetPicker(picker: AssetPicker): () => void {
  const previous = active;
  active = picker;
  return () => {
    active = previous;
  };
}
