/** The asset picker in force: a file input on the phone and in the browser alike. */
import { facility } from '../facility';
import type { AssetPicker } from './asset_picker';
import { FileInputAssetPicker } from './file_input_asset_picker';
import { choosePickedInSheet } from './picked_selection_sheet';

export * from './asset_picker';

const active = facility<AssetPicker>(() => new FileInputAssetPicker(choosePickedInSheet));

export function assetPicker(): AssetPicker {
  return active.get();
}

/** Puts `picker` in force (for tests) and returns a function that restores the previous one. */
export function installAssetPicker(picker: AssetPicker): () => void {
  return active.install(picker);
}
