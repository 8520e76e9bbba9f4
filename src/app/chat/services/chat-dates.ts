const LOCAL_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;
const LONGEST = 19;

/** Reads a server time; a text without a zone is local time. Undefined when it is not a date. */
function readServerTime(text: string): Date | undefined {
  const local = LOCAL_TEXT.exec(text.trim());
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = local;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    // 2026-02-31 and the like roll over in Date; they are not dates.
    return date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d) ? date : undefined;
  }
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : new Date(ms);
}

/**
 * The display form of a server time, "5/1/20, 2:05 PM", in the device's zone whatever the
 * language; a value that is not a date comes back unchanged. Written out by hand: the
 * platform's own US form may put a narrow no-break space before AM and PM.
 */
export function getdateformat<T>(timestamp: T): T | string {
  if (typeof timestamp !== 'string' || timestamp.trim() === '') return timestamp;
  const date = readServerTime(timestamp);
  if (!date) return timestamp;
  const hours = date.getHours();
  const text =
    `${date.getMonth() + 1}/${date.getDate()}/${String(date.getFullYear() % 100).padStart(2, '0')}, ` +
    `${hours % 12 || 12}:${String(date.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
  return text.slice(0, LONGEST);
}
