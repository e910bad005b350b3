import { configure } from '@testing-library/react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

import { resetPlatformFakes } from './src/platform/testing/install';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The first render of a suite loads navigation and screens cold; give it room on a busy machine.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  resetPlatformFakes();
});
