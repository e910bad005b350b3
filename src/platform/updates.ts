import { Alert } from 'react-native';
import * as Updates from 'expo-updates';

import type { UpdateClient, UpdateStatus } from './updates.types';

function askToInstall(): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      'Update available',
      'A new version of the app is ready. Install it now? The app restarts when it is done.',
      [
        { text: 'Later', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Install', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

export const updates = {
  async sync(onStatus: (status: UpdateStatus) => void) {
    // Development builds and builds without an update server have nothing to check.
    if (!Updates.isEnabled || __DEV__) {
      onStatus('upToDate');
      return;
    }
    try {
      onStatus('checkingForUpdate');
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) {
        onStatus('upToDate');
        return;
      }
      onStatus('awaitingUserAction');
      if (!(await askToInstall())) {
        onStatus('updateIgnored');
        return;
      }
      onStatus('downloadingPackage');
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew) {
        onStatus('upToDate');
        return;
      }
      onStatus('installingUpdate');
      onStatus('updateInstalled');
      await Updates.reloadAsync();
    } catch {
      onStatus('unknownError');
    }
  },
} satisfies UpdateClient;
