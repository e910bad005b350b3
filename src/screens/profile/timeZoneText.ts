/**
 * The time-zone line of the settings: "UST/GMT", the offset in hours with its sign (a
 * fraction stays as it is, so India reads +5.5), ":00" and the zone identifier.
 */
export function timeZoneText({ id, offsetMinutes }: { id: string; offsetMinutes: number }): string {
  const hours = offsetMinutes / 60;
  // -0 (a zone given as minus nothing) reads as +0 like UTC itself.
  const signed = hours < 0 ? String(hours) : `+${String(Math.abs(hours))}`;
  return `UST/GMT ${signed}:00 ${id}`;
}
