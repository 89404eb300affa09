// The browser's zone for every test: never Ulaanbaatar's offset, and chosen so that, at the start of
// the run, the phone's calendar day is not Ulaanbaatar's either. A day taken from the phone's clock
// instead of the service's then asks for, labels or counts the wrong day.
// Pago Pago (UTC-11) is a day behind until 19:00 in Ulaanbaatar, Kiritimati (UTC+14) a day ahead from 18:00.
export function deviceTimeZone(now: number = Date.now()): string {
  const hour = Number(new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Ulaanbaatar', hour: '2-digit', hourCycle: 'h23' }).format(now));
  return hour < 18 ? 'Pacific/Pago_Pago' : 'Pacific/Kiritimati';
}
