/** The tune page's snapshot: the common one, nothing more. */
import { EditorInitConfigs } from './editor_init_configs';

export class TuneEditorInitConfigs extends EditorInitConfigs {}
