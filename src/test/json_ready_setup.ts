// Runs before the other set-up: node has no native JSON form, and the demo world's seeds write JSON
// text as they load.
import { jsonReady } from '@/core/json/json_text';

await jsonReady();
