/** zlib in script, for runtimes without `CompressionStream`. */
import { zlibSync } from 'fflate';

export function fflateZlib(bytes: Uint8Array): Uint8Array {
  return zlibSync(bytes, { level: 6 });
}
