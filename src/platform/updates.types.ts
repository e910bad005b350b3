export type UpdateStatus =
  | 'checkingForUpdate'
  | 'downloadingPackage'
  | 'awaitingUserAction'
  | 'installingUpdate'
  | 'upToDate'
  | 'updateIgnored'
  | 'updateInstalled'
  | 'unknownError';

export type UpdateClient = {
  /**
   * One synchronisation: check, ask the member with the client's own dialog, download and install
   * at once (the app restarts into the new scripts). Every status is reported; never throws.
   */
  sync(onStatus: (status: UpdateStatus) => void): Promise<void>;
};
