/** File names and sizes for the screens: generated names, display sizes and folder totals. */
import { scheduler } from '@/core/base/scheduler';
import { fileStore } from '@/platform/file_store';
import { timeStamp } from './time_stamp';

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

export class FileUtils {
  /** A random whole number below 999,999, "_" and the local time as "yyyyMMddHHmmss". */
  static generateFileName(random: () => number = Math.random): string {
    const number = Math.floor(random() * 999_999);
    return `${number}_${timeStamp(scheduler().now(), 'yyyyMMddHHmmss')}`;
  }

  /** The part after the last "/", or the whole path without one. */
  static getFileName(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }

  static async getPrintSize(bytes: number): Promise<string> {
    return printSize(bytes);
  }

  /** A file's length, a folder's total over everything inside it, 0 for anything else. */
  static async getTotalSizeOfFilesInDir(path: string): Promise<number> {
    const files = fileStore();
    const info = await files.stat(path);
    if (!info) return 0;
    if (!info.isDirectory) return info.size;
    let total = 0;
    for (const entry of await files.list(path)) {
      total += entry.isDirectory ? await FileUtils.getTotalSizeOfFilesInDir(entry.path) : entry.size;
    }
    return total;
  }
}

/** "1.53  MB": the value in its unit, at most two decimals cut (not rounded), two spaces, the unit. */
export function printSize(bytes: number): string {
  if (bytes === 0) return '0  MB';
  if (bytes < 102.4) return `${decimalText(bytes)}  B`;
  if (bytes < 104_857.6) return `${decimalText(bytes / KB)}  KB`;
  if (bytes < 107_374_182.4) return `${decimalText(bytes / MB)}  MB`;
  return `${decimalText(bytes / GB)}  GB`;
}

// The shortest text that reads back as the number, with ".0" on whole values, cut after two
// decimals; an exponent, if any, is kept.
function decimalText(value: number): string {
  let text = String(value);
  if (/^-?\d+$/.test(text)) text += '.0';
  return text.replace(/^(-?\d+\.\d{1,2})\d*/, '$1');
}
