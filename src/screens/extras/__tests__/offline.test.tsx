import { act, render, screen } from '@testing-library/react-native';

import { call, isServiceError, ServiceError } from '../../../core/api/client';
import { ConnectivityBanner } from '../../../core/connectivityBanner';
import { preferenceStore } from '../../../core/stores';
import { loadStrings } from '../../../core/strings/tables';
import { fakeNetwork } from '../../../platform/testing/network';
import { resetAppState } from '../../../testing/appState';
import { scriptFetch } from '../../../testing/scriptedFetch';

beforeEach(resetAppState);

describe('a request while offline', () => {
  it('fails at once with the offline text, without sending anything', async () => {
    const { requests } = scriptFetch({ status: 200, body: { response: {} } });
    fakeNetwork.setOnline(false);
    await loadStrings('bm');
    preferenceStore.setState({ selected_language: 'bm' });
    const failure = await call('walletBalance', 'tok').catch((error: unknown) => error);
    expect(isServiceError(failure)).toBe(true);
    expect((failure as ServiceError).offline).toBe(true);
    expect((failure as ServiceError).status).toBeUndefined();
    expect((failure as ServiceError).data?.msg).toBe(
      'Anda di luar talian. Semak sambungan anda dan cuba lagi.',
    );
    expect(requests).toEqual([]);
  });

  it('is sent again as usual once the connection is back', async () => {
    const { requests } = scriptFetch({ status: 200, body: { response: { ok: 1 } } });
    fakeNetwork.setOnline(false);
    fakeNetwork.setOnline(true);
    await expect(call('walletBalance', 'tok')).resolves.toEqual({ response: { ok: 1 } });
    expect(requests).toHaveLength(1);
  });
});

describe('the offline banner', () => {
  it.each([
    ['en', 'No internet connection'],
    ['ch', '没有网络连接'],
    ['bm', 'Tiada sambungan internet'],
  ] as const)(
    'says so in %s while offline, and goes when the connection is back',
    async (code, text) => {
      await loadStrings(code);
      preferenceStore.setState({ selected_language: code });
      render(<ConnectivityBanner />);
      expect(screen.queryByRole('alert')).toBeNull();
      act(() => fakeNetwork.setOnline(false));
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      act(() => fakeNetwork.setOnline(true));
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
