/*
 * Follows the "Ad privacy" row of the settings screen from question to answer. An answer has to
 * arrive in three places: the stored key, the ad manager's consent call and the text of the row.
 * The tests reach that state by pressing through the question, by storing an answer beforehand and
 * by calling the service directly. Storage and the ads switch are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Storage } from '../../model/storage';
import { clearStorage } from '../../model/testing';
import { UnityAdsManager } from '../../platform/unity-ads';
import { AD_PRIVACY_KEY, chooseAdPrivacy } from '../../services/ad-privacy';
import { Settings } from './Settings';

// The screen counts as focused for the whole test, without a navigator around it.
jest.mock('@react-navigation/native', () => ({
  useIsFocused: () => true,
  NavigationRouteContext: jest.requireActual('react').createContext(undefined),
}));
jest.mock('../../platform/navigation-service', () => ({
  NavigationService: { navigate: jest.fn() },
}));
// Only the permission check is replaced; the rest of the module stays real.
jest.mock('../../model/files', () => ({
  ...jest.requireActual('../../model/files'),
  checkPermission: jest.fn(async () => false),
}));
/**
 * Jest moves mock factories above the imports and lets them refer to outside variables only when
 * the name begins with "mock".
 */
const mockAds = { available: true };
jest.mock('../../platform/unity-ads', () => ({
  // A getter, so the flag is looked up at each access and a test can switch ads off after the
  // modules have loaded.
  get adsAvailable() {
    return mockAds.available;
  },
  UnityAdsManager: { setPrivacyConsent: jest.fn(async () => true) },
}));

const QUESTION = /May the ad network pick them from what it knows about you/;
/**
 * A query instead of a get, so a missing row gives null and can be asserted. The name is matched
 * at its start only.
 */
const row = () => screen.queryByRole('button', { name: /^Ad privacy/ });

/**
 * Timers are real here. Each of the five turns waits for a zero timeout, which lets pending
 * promises run first, and act renders what they set.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// Clearing forgets the recorded calls but keeps the implementations, so the consent call still
// resolves to true.
beforeEach(() => {
  clearStorage();
  mockAds.available = true;
  jest.clearAllMocks();
});

test('"Ad privacy" asks again and the new answer is stored, sent and shown', async () => {
  render(<Settings />);
  await settle();
  expect(row()).toHaveTextContent(/Not chosen yet\./);

  fireEvent.press(row()!);
  await settle();
  expect(screen.getByText(QUESTION)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Personalised ads' }));
  await settle();

  // "Personalised ads" is stored as "personalised" and sent on as true; "Only general ads",
  // further down, as "general" and false.
  expect(Storage.getString(AD_PRIVACY_KEY)).toBe('personalised');
  expect(UnityAdsManager.setPrivacyConsent).toHaveBeenCalledWith(true);
  expect(row()).toHaveTextContent(/Now: Personalised ads\./);
  expect(screen.queryByText(QUESTION)).toBeNull();

  // Opened again, the answer in force is marked.
  fireEvent.press(row()!);
  await settle();
  expect(screen.getByRole('button', { name: 'Personalised ads' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Only general ads' })).not.toBeSelected();
  fireEvent.press(screen.getByRole('button', { name: 'Only general ads' }));
  await settle();
  expect(Storage.getString(AD_PRIVACY_KEY)).toBe('general');
  expect(UnityAdsManager.setPrivacyConsent).toHaveBeenLastCalledWith(false);
  expect(row()).toHaveTextContent(/Now: Only general ads\./);
});

test('a stored answer shows at once', async () => {
  // Stored before the render, so no press or event is needed for the row to show it.
  Storage.setString(AD_PRIVACY_KEY, 'general');
  render(<Settings />);
  await settle();
  expect(row()).toHaveTextContent(/Now: Only general ads\./);
});

test('an answer given at start, after the tab was built, shows in the row', async () => {
  render(<Settings />);
  await settle();
  expect(row()).toHaveTextContent(/Not chosen yet\./);
  // The answer comes from outside the screen, so the row must follow the change and not only read
  // the choice when it is built.
  await act(() => chooseAdPrivacy('general'));
  expect(row()).toHaveTextContent(/Now: Only general ads\./);
});

test('a build without ads has no "Ad privacy" row', async () => {
  mockAds.available = false;
  render(<Settings />);
  await settle();
  // Shows that the settings were drawn at all; otherwise the missing row would prove nothing.
  expect(screen.getByRole('button', { name: /^Privacy policy/ })).toBeTruthy();
  expect(row()).toBeNull();
});
