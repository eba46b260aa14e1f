/** The asset picker in force: a file input on the phone and in the browser alike. */
import { facility } from '../facility';
import type { AssetPicker } from './asset_picker';
import { FileInputAssetPicker } from './file_input_asset_picker';
import { choosePicked } from './picked_selection_screen';

export * from './asset_picker';
export { installPickedSelection } from './picked_selection_screen';

const active = facility<AssetPicker>(() => new FileInputAssetPicker(choosePicked));

export function assetPicker(): AssetPicker {
  return active.get();
}

/** Puts `picker` in force (for tests) and returns a function that restores the previous one. */
export function installAssetPicker(picker: AssetPicker): () => void {
  return active.install(picker);
}
