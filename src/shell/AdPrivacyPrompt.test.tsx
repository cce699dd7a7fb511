/*
 * Mounts the prompt, starts the service's wait for an answer and checks that the wait ends only
 * after the sheet is answered or closed. Each case then compares the stored choice with the
 * consent handed to the mocked ad manager. Storage, the service's state and the mock's recorded
 * calls outlive a single case, so they are reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Storage } from '../model/storage';
import { clearStorage } from '../model/testing';
import { UnityAdsManager } from '../platform/unity-ads';
import { AD_PRIVACY_KEY, resetAdPrivacy, settleAdPrivacy } from '../services/ad-privacy';
import { AdPrivacyPrompt } from './AdPrivacyPrompt';

jest.mock('../platform/unity-ads', () => ({
  adsAvailable: true,
  UnityAdsManager: { setPrivacyConsent: jest.fn(async () => true) },
}));

const QUESTION = /May the ad network pick them from what it knows about you/;

async function settle() {
  await act(async () => {
    // Each zero-delay timer lets the promises and effects queued so far run, so a chain of several
    // steps gets through.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  clearStorage();
  resetAdPrivacy();
  jest.clearAllMocks();
});

test.each([
  { press: 'Only general ads', stored: 'general' },
  { press: 'Personalised ads', stored: 'personalised' },
  { press: 'Close sheet', stored: undefined },
])('the start asks once; "$press" lets the start go on', async ({ press, stored }) => {
  render(<AdPrivacyPrompt />);
  const settled = jest.fn();
  // The prompt has to be mounted by now: it subscribes in an effect, and an opening event sent
  // earlier would find no listener.
  act(() => void settleAdPrivacy().then(settled));
  await settle();
  expect(screen.getByText(QUESTION)).toBeTruthy();
  expect(settled).not.toHaveBeenCalled();

  const button = screen.getByRole('button', { name: press });
  // Closed the way a screen reader closes it: a tap this soon after opening is ignored.
  if (press === 'Close sheet')
    fireEvent(button, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  else fireEvent.press(button);
  await waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
  expect(Storage.getString(AD_PRIVACY_KEY)).toBe(stored);
  // Consent is true for 'personalised' alone; 'general' and a closed sheet, which stores nothing,
  // both give false.
  expect(UnityAdsManager.setPrivacyConsent).toHaveBeenCalledWith(stored === 'personalised');
});
