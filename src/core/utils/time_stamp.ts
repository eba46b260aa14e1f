/**
 * Time stamps made of digits only, for log lines and file names. The logger writes one from its
 * first line, so they are made here rather than by the date library, which stays off the start.
 */
export const LOG_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

// A run of one letter, a doubled quote, quoted text (to its closing quote or the end), or any other character.
const TOKENS = /([A-Za-z])\1*|''|'(?:''|[^'])+(?:'|$)|./g;
const QUOTED = /^'([^]*?)'?$/;

function padded(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

function field(token: string, date: Date): string {
  const length = token.length;
  switch (token[0]) {
    case 'y': {
      const year = date.getFullYear();
      // Years before 1 count back from 1 BC, written without a sign.
      const signed = year > 0 ? year : 1 - year;
      return length === 2 ? padded(signed % 100, 2) : padded(signed, length);
    }
    case 'M':
      return padded(date.getMonth() + 1, length);
    case 'd':
      return padded(date.getDate(), length);
    case 'H':
      return padded(date.getHours(), length);
    case 'm':
      return padded(date.getMinutes(), length);
    case 's':
      return padded(date.getSeconds(), length);
    case 'S':
      // The first `length` digits of the fraction of the second.
      return padded(Math.trunc(date.getMilliseconds() * 10 ** (length - 3)), length);
    default:
      throw new RangeError(`Format string contains an unescaped latin alphabet character \`${token[0]}\``);
  }
}

/** `date` in a numeric pattern (y, M, d, H, m, s, S and quoted text), in local time. */
export function timeStamp(date: Date | number, pattern: string = LOG_TIME_PATTERN): string {
  const at = new Date(date);
  if (Number.isNaN(at.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(TOKENS, (token) => {
    if (token === "''") return "'";
    if (token[0] === "'") return (QUOTED.exec(token)?.[1] ?? '').replace(/''/g, "'");
    return /^[A-Za-z]/.test(token) ? field(token, at) : token;
  });
}
