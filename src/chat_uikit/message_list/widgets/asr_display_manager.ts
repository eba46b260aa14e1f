/** Which voice messages of one list are converting to text, and whose text the user hid. */
import { MessageResultDisplayManager } from './message_result_display_manager';

export class AsrDisplayManager extends MessageResultDisplayManager {}
