// The Expo CLI calls out to its servers unless every one of these is set; this machine (and a
// member's build box behind a firewall) has no such network.
export const offlineExpoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  EXPO_NO_DEPENDENCY_VALIDATION: '1',
  EXPO_NO_REDIRECT_PAGE: '1',
  CI: '1',
};
