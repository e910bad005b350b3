// The members' clock: the phones journeys open live in Malaysia, and the member service they
// start reads days and months on the same UTC+8 clock. With both on it, "today" and "this
// month" are one day and one month for the page and the service at any hour, also in the eight
// hours in which the UTC day is another one.

export const MEMBERS_TIME_ZONE = 'Asia/Kuala_Lumpur';
export const MEMBERS_UTC_OFFSET = '+08:00';
const OFFSET_MS = 8 * 3_600_000;

const pad = (value) => String(value).padStart(2, '0');

/** "YYYY-MM-DD HH:mm" of an instant on the members' clock. */
export function membersClockText(ms = Date.now()) {
  const at = new Date(ms + OFFSET_MS);
  return (
    `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ` +
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`
  );
}

/** "YYYY-MM-DD" of an instant on the members' clock. */
export const membersDay = (ms = Date.now()) => membersClockText(ms).slice(0, 10);

/** "YYYY-MM" of an instant on the members' clock. */
export const membersMonth = (ms = Date.now()) => membersClockText(ms).slice(0, 7);
