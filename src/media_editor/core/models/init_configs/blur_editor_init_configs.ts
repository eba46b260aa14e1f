/** The blur page's snapshot: the common one, nothing more. */
import { EditorInitConfigs } from './editor_init_configs';

export class BlurEditorInitConfigs extends EditorInitConfigs {}
