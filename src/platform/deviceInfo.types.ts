export type DeviceInfo = {
  /** A stable identifier of this device (or browser profile), or null when the platform has none. */
  getUniqueId(): Promise<string | null>;
  /** The app's version name, e.g. "1.0.0". */
  getVersionName(): string;
  /** The operating-system name: "android", "ios" or "web". */
  getSystemName(): string;
  /** The IANA time-zone identifier and the UTC offset in minutes (east positive). */
  getTimeZone(): { id: string; offsetMinutes: number };
};
