// The ISO 8601 forms the service writes: a day, a day and a time, optionally with seconds (and their
// fraction) and a zone. Lower-case "t" and "z" are not read, as date-fns' parseISO does not read them.
const isoMoment = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}(?:[.,]\d+)?))?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const zoneOffset = /^([+-])(\d{2})(?::?(\d{2}))?$/;
const msPerHour = 3_600_000;
const msPerMinute = 60_000;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The moment an ISO 8601 text of those forms names, read as date-fns' parseISO reads it (the same
 * checks: a real day, 24:00 at most, a zone's minutes under 60): a text without a zone is the
 * device's local time. Undefined where parseISO gives an invalid date or the text is of another form.
 */
export function parseIsoMoment(text: string): Date | undefined {
  const match = isoMoment.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  const hours = Number(match[4] ?? 0);
  const minutes = Number(match[5] ?? 0);
  const seconds = match[6] === undefined ? 0 : parseFloat(match[6].replace(',', '.'));
  const validTime = hours === 24 ? minutes === 0 && seconds === 0 : hours < 24 && minutes < 60 && seconds < 60;
  if (!validTime) return undefined;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const time = hours * msPerHour + minutes * msPerMinute + seconds * 1000;
  const zone = match[7];
  if (zone === undefined) {
    // The same wall clock in the device's zone.
    const wall = new Date(date.getTime() + time);
    const local = new Date(0);
    local.setFullYear(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
    local.setHours(wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds(), wall.getUTCMilliseconds());
    return local;
  }
  let offset = 0;
  if (zone !== 'Z') {
    const parts = zoneOffset.exec(zone) as RegExpExecArray;
    const zoneMinutes = Number(parts[3] ?? 0);
    if (zoneMinutes > 59) return undefined;
    offset = (parts[1] === '+' ? -1 : 1) * (Number(parts[2]) * msPerHour + zoneMinutes * msPerMinute);
  }
  return new Date(date.getTime() + time + offset);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The moment in the device's local time, "yyyy-MM-dd HH:mm". */
export function localMinuteText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
