/**
 * @jest-environment ./src/testing/realFetchEnvironment.js
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { RootNavigator } from '../../../root/RootNavigator';
import { sessionStore } from '../../../core/stores';
import { fakeNetwork } from '../../../platform/testing/network';
import { fakeToast } from '../../../platform/testing/toast';
import { resetAppState } from '../../../testing/appState';
import { demoReferrer, startMemberServiceForFile } from '../../../testing/memberService';
import { memberQueriesWrapper } from '../../../testing/memberQueries';
import { mockRootCallbacks } from '../../../testing/renderStack';

const service = startMemberServiceForFile();

beforeEach(resetAppState);
afterEach(() => jest.restoreAllMocks());

/** Starts the stack as the platform would when the app is opened by `url`. */
function openByLink(url: string, stack: 'info' | 'preLogin' = 'info') {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  render(<RootNavigator stack={stack} callbacks={mockRootCallbacks()} />, {
    wrapper: memberQueriesWrapper(),
  });
}

const form = () => screen.findByText(/^Recommender user:/);

describe('a referral link', () => {
  it.each(['info', 'preLogin'] as const)(
    'opens the sign-up form of the %s stack with a verified recommender filled in',
    async (stack) => {
      openByLink(`corvane://join?ref=${demoReferrer.username}`, stack);
      expect(await form()).toHaveTextContent(`Recommender user: ${demoReferrer.username}`);
      expect(sessionStore.getState().receommender_name).toBe(demoReferrer.username);
      expect(fakeToast.shown).toEqual([]);
    },
  );

  it('refuses an unverified or unknown recommender before the form, with the service message', async () => {
    const unverified = await service.newMember({ verified: false, prefix: 'unver' });
    for (const ref of [unverified.username, 'nobody_by_this_name', '']) {
      fakeToast.reset();
      openByLink(`corvane://join?ref=${encodeURIComponent(ref)}`);
      await waitFor(() => expect(fakeToast.shown).toEqual(['Referrer not found.']));
      expect(await screen.findByRole('button', { name: 'Sign Up' })).toBeTruthy();
      expect(screen.queryByText(/^Recommender user:/)).toBeNull();
      expect(sessionStore.getState().receommender_name).toBe('');
      screen.unmount();
    }
  });

  it('says the device is offline and opens no form', async () => {
    fakeNetwork.setOnline(false);
    openByLink(`corvane://join?ref=${demoReferrer.username}`);
    await waitFor(() =>
      expect(fakeToast.shown).toEqual(['You are offline. Check your connection and try again.']),
    );
    expect(await screen.findByRole('button', { name: 'Sign Up' })).toBeTruthy();
    expect(screen.queryByText(/^Recommender user:/)).toBeNull();
  });
});
