// A time zone in which today's calendar day differs from the UTC one at this very moment, so a
// journey run in it proves that the app sends the device's own day, never the UTC day.

const pad = (n) => String(n).padStart(2, '0');
const dayOf = (date) =>
  `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;

export function zoneAwayFromUtc(now = new Date()) {
  // UTC+14 is a day ahead from 10:00 UTC on; UTC-12 a day behind until 12:00 UTC.
  const ahead = now.getUTCHours() >= 11;
  const offsetHours = ahead ? 14 : -12;
  const local = new Date(now.getTime() + offsetHours * 3_600_000);
  return {
    timezoneId: ahead ? 'Pacific/Kiritimati' : 'Etc/GMT+12',
    // The member service's clock, so that its day is the members' day too.
    utcOffset: ahead ? '+14:00' : '-12:00',
    localDay: dayOf(local),
    utcDay: dayOf(now),
  };
}
