/** Which text messages of one list are being translated, and whose translation the user hid. */
import { MessageResultDisplayManager } from './message_result_display_manager';

export class TranslationDisplayManager extends MessageResultDisplayManager {}
