import { Platform } from 'react-native';

import { settingText } from '../platform/settingText';

/**
 * Where the app finds the member service and the web pages it embeds. Each origin comes from the
 * app config (EXPO_PUBLIC_… variables are inlined at build time). Without one, the browser build
 * talks to the origin that served it (the local demo serves app, API and pages together) and a
 * phone build talks to the demo service on this machine.
 */
export type Settings = {
  serviceOrigin: string;
  paymentOrigin: string;
  customerServiceOrigin: string;
  contactOrigin: string;
};

export const DEMO_SERVICE_ORIGIN = 'http://127.0.0.1:8787/';

export class InsecureOriginError extends Error {
  constructor(
    readonly setting: string,
    readonly origin: string,
  ) {
    super(`${setting} must be an https:// address in a production build (got ${origin})`);
    this.name = 'InsecureOriginError';
  }
}

/** Adds the trailing slash that every fixed path is appended to. */
export function normaliseOrigin(origin: string): string {
  const trimmed = origin.trim();
  return trimmed.endsWith('/') ? trimmed : `${trimmed}/`;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Plain HTTP is acceptable only when the traffic never leaves the machine. */
export function isAcceptableOrigin(origin: string, production: boolean): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return !production || LOOPBACK_HOSTS.has(url.hostname);
}

type Env = Partial<Record<string, string | undefined>>;

function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return normaliseOrigin(window.location.origin);
  }
  return DEMO_SERVICE_ORIGIN;
}

export function resolveSettings(env: Env, production: boolean): Settings {
  const service = normaliseOrigin(env.EXPO_PUBLIC_SERVICE_ORIGIN || defaultOrigin());
  const pick = (name: string) => normaliseOrigin(env[name] || service);
  const settings: Settings = {
    serviceOrigin: service,
    paymentOrigin: pick('EXPO_PUBLIC_PAYMENT_ORIGIN'),
    customerServiceOrigin: pick('EXPO_PUBLIC_CUSTOMER_SERVICE_ORIGIN'),
    contactOrigin: pick('EXPO_PUBLIC_CONTACT_ORIGIN'),
  };
  for (const [name, origin] of Object.entries(settings)) {
    if (!isAcceptableOrigin(origin, production)) throw new InsecureOriginError(name, origin);
  }
  return settings;
}

// Metro inlines each EXPO_PUBLIC_ variable only when it is read by its full name.
const env: Env = {
  EXPO_PUBLIC_SERVICE_ORIGIN: settingText(process.env.EXPO_PUBLIC_SERVICE_ORIGIN),
  EXPO_PUBLIC_PAYMENT_ORIGIN: settingText(process.env.EXPO_PUBLIC_PAYMENT_ORIGIN),
  EXPO_PUBLIC_CUSTOMER_SERVICE_ORIGIN: settingText(process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_ORIGIN),
  EXPO_PUBLIC_CONTACT_ORIGIN: settingText(process.env.EXPO_PUBLIC_CONTACT_ORIGIN),
};

let cached: Settings | undefined;

/** The settings of this build; throws InsecureOriginError when a production build is misconfigured. */
export function getSettings(): Settings {
  cached ??= resolveSettings(env, !__DEV__);
  return cached;
}

export const serviceBaseAddress = () => `${getSettings().serviceOrigin}Member/`;
export const contactPageAddress = () => `${getSettings().contactOrigin}Support`;
export const paymentPageAddress = () => `${getSettings().paymentOrigin}payment/directPayment/`;
export const customerServicePageAddress = () =>
  `${getSettings().customerServiceOrigin}support/live/`;

/** Tests point the app at a service of their own (for example one started for the suite). */
export function overrideSettingsForTests(settings: Partial<Settings>): void {
  cached = { ...getSettings(), ...settings };
}
