/** The texts the read-receipt page writes from a message's numbers. */

const two = (n: number) => n.toString().padStart(2, '0');

/** "MM-dd HH:mm" in local time; empty without a time stamp. */
export function _formattedDate(timestamp: number | undefined): string {
  if (timestamp === undefined) return '';
  const date = new Date(timestamp * 1000);
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** Under a minute the seconds and a double-quote mark (7"), else "m:ss". */
export function _formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const s = whole % 60;
  const m = Math.floor(whole / 60);
  return m === 0 ? `${s.toString()}"` : `${m.toString()}:${two(s)}`;
}
