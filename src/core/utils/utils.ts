import { localMinuteText, parseIsoMoment } from './iso_moment';

const httpDate = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const isoLike = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** A service time stamp (ISO 8601 or HTTP date) in the phone's local time as "yyyy-MM-dd HH:mm". */
export function formatUtcToLocal(text: string): string {
  const trimmed = text.trim();
  if (isoLike.test(trimmed)) {
    const date = parseIsoMoment(trimmed.replace(' ', 'T'));
    if (date !== undefined) return localMinuteText(date);
  }
  const http = httpDate.exec(trimmed);
  if (http) {
    const [, weekday, day, month, year, hour, minute, second] = http;
    const date = new Date(Date.UTC(Number(year), months.indexOf(month), Number(day), Number(hour), Number(minute), Number(second)));
    // A weekday that does not match the date, or 31 Feb, is no date.
    if (date.getUTCDate() === Number(day) && weekdays[date.getUTCDay()] === weekday) return localMinuteText(date);
  }
  return text;
}

export function capitalize(text: string): string {
  if (text === '') return text;
  const first = text.codePointAt(0) as number;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/** Whole tögrög, halves away from zero, grouped by threes: ₮12,500 and -₮2. */
export function tugrugFormat(amount: number): string {
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  const digits = Math.abs(rounded).toFixed(0).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${rounded < 0 ? '-' : ''}₮${digits}`;
}
