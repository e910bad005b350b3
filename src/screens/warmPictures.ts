import { Image, type ImageRequireSource } from 'react-native';

/**
 * Fetches and decodes pictures a screen is about to draw, so that its first showing draws them
 * at once, as a second showing does, instead of asking for each file and drawing it again when
 * it arrives. In the browser a bundled picture is an address; on phones it is in the app's own
 * files already and there is nothing to fetch. A picture that cannot be fetched is left for the
 * screen to ask for again.
 */
export function warmPictures(sources: readonly ImageRequireSource[]): Promise<unknown> {
  const addresses = sources.map(addressOf).filter((uri) => uri !== undefined);
  return Promise.allSettled(addresses.map((uri) => Image.prefetch(uri)));
}

function addressOf(source: unknown): string | undefined {
  if (typeof source !== 'object' || source === null || !('uri' in source)) return undefined;
  return typeof source.uri === 'string' ? source.uri : undefined;
}
