/**
 * The address of a file the web build serves from `public/`. The app may be hosted below a path
 * prefix (Expo's `baseUrl`), so the prefix the bundler recorded is put in front.
 */
export function publicAsset(path: string): string {
  const base = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');
  return `${base}/${path.replace(/^\/+/, '')}`;
}
