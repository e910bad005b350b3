import type { PhotoLibrary, SaveToLibraryResult } from '../photoLibrary.types';

/**
 * A photo library that keeps what it is given. `permission` decides both the permission request
 * and whether a save is refused; `failing` makes a permitted save fail.
 */
export const fakePhotoLibrary = (() => {
  const state = { permission: true, failing: false, permissionRequests: 0 };
  const saved: string[] = [];
  const contract: PhotoLibrary = {
    async requestWritePermission() {
      state.permissionRequests += 1;
      return state.permission;
    },
    async savePictureToLibrary(base64Png): Promise<SaveToLibraryResult> {
      if (!(await contract.requestWritePermission())) return 'denied';
      if (state.failing) return 'failed';
      saved.push(base64Png);
      return 'saved';
    },
  };
  return {
    contract,
    state,
    saved,
    reset() {
      Object.assign(state, { permission: true, failing: false, permissionRequests: 0 });
      saved.length = 0;
    },
  };
})();
