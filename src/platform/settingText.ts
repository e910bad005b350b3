/**
 * A build setting as text. The bundler inlines each `process.env.EXPO_PUBLIC_…` read by its
 * full name, and the type it gives them is loose; a setting that is not text counts as unset.
 */
export const settingText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
