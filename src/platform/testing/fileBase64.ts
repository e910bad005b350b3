import type { FileBase64 } from '../fileBase64.types';

/** Files are what a test puts in `files` (address → Base64); any other address cannot be read. */
export const fakeFileBase64 = (() => {
  const files = new Map<string, string>();
  const reads: string[] = [];
  const contract: FileBase64 = {
    async readFileAsBase64(uri) {
      reads.push(uri);
      return files.get(uri) ?? null;
    },
  };
  return {
    contract,
    files,
    reads,
    reset() {
      files.clear();
      reads.length = 0;
    },
  };
})();
