import './src/testing/skipAutoCleanup';
import { configure } from '@testing-library/react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { resetPlatformFakes } from './src/platform/testing/install';
import { installConsoleGuard } from './src/testing/consoleGuard';
import { installSettledCleanup } from './src/testing/settledCleanup';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The first render of a suite loads navigation and screens cold, and `npm test` runs these suites
// beside the browser journeys and the service suites: give a wait room on a busy machine.
configure({ asyncUtilTimeout: 15_000 });

// Unmounting comes first, so what a screen writes while it is taken down counts for its test.
installSettledCleanup();
// A test that writes to the console fails unless it declared the line with expectConsole.
installConsoleGuard();

beforeEach(() => {
  resetPlatformFakes();
});
