/*
 * Renders the whole Settings screen with the file pickers, links, navigation and permission check
 * mocked, then presses rows by title as a user would. After each press the pending promises are
 * given time to finish, and the test reads toasts, storage, the global store or the calls a mock
 * received. Storage, theme, store and mock calls are reset before each test. The flag that allows
 * one file flow at a time lives in the Settings module and is not reset here, so a flow started in
 * a test has to finish in that test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { checkPermission, getAndroidDir } from '../../model/files';
import { STORE_LINK } from '../../model/store-link';
import { settings } from '../../model/settings';
import { Storage } from '../../model/storage';
import { globalStore, resetGlobalStore } from '../../model/store/global-store';
import { documents } from '../../platform/documents';
import { openURL } from '../../platform/links';
import { resetTheme, themeStore } from '../../theme/theme';
import { clearStorage, collectToasts } from '../../model/testing';
import { Settings } from './Settings';
import { shareMessage } from './settings-items';
import { captureLog } from '../../model/log';

// Jest lifts these factories above the imports, so the context is built from React required inside
// the factory. Its default value is undefined: the screen sees no route, is not standalone and
// draws no back link.
jest.mock('@react-navigation/native', () => ({
  useIsFocused: () => true,
  NavigationRouteContext: jest
    .requireActual<typeof import('react')>('react')
    .createContext(undefined),
}));
jest.mock('../../platform/navigation-service', () => ({
  NavigationService: { navigate: jest.fn() },
}));
// The mock has to return a promise, because the caller chains catch directly on the result.
jest.mock('../../platform/links', () => ({ openURL: jest.fn(async () => undefined) }));
// The pickers have no answer of their own; a test that reaches one sets it first.
jest.mock('../../platform/documents', () => ({
  documents: { createDocument: jest.fn(), openDocument: jest.fn() },
}));
// The rest of the module stays real; only the permission check and the folder request are
// replaced.
jest.mock('../../model/files', () => ({
  ...jest.requireActual('../../model/files'),
  checkPermission: jest.fn(async () => true),
  getAndroidDir: jest.fn(),
}));

const open = jest.mocked(openURL);
const docs = jest.mocked(documents);
const permission = jest.mocked(checkPermission);
const androidDir = jest.mocked(getAndroidDir);

const writing = (timestamp: number, typedText: string) => ({
  mode: 'time',
  duration: 1,
  durationTyped: 1,
  typedText,
  passed: true,
  timestamp,
  typedDuration: 60000,
});

/**
 * Waits five timer turns inside act. Each turn lets the promise callbacks queued so far run, so a
 * chain such as picker, restore and store reload can finish and its state updates are drawn. It
 * relies on real timers.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * A row's accessible name runs on from the title into the description and notes, so only its start
 * is matched. The title goes into the pattern unescaped: one with special characters would need
 * escaping.
 */
const item = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

async function press(title: string) {
  fireEvent.press(item(title));
  await settle();
}

let toasts: ReturnType<typeof collectToasts>;

// Clearing mocks forgets their calls but keeps their implementations, so the permission mock is
// told to grant again after a test that made it wait. Toast collecting starts last, once the state
// is fresh.
beforeEach(() => {
  clearStorage();
  resetTheme();
  resetGlobalStore();
  jest.clearAllMocks();
  permission.mockImplementation(async () => true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = collectToasts();
});

afterEach(() => {
  toasts.stop();
  jest.restoreAllMocks();
});

/**
 * Cuts each toast down to message and type, so that one toEqual checks the wording, the order and
 * that no other toast appeared.
 */
const messages = () => toasts.toasts.map((toast) => [toast.message, toast.type]);

test.each([
  // The light scheme is drawn already: "Light" only holds it.
  ['Dark', true, 'dark', JSON.stringify({ night: true })],
  ['Light', false, 'light', undefined],
] as const)(
  '"%s" in "Switch theme" draws its scheme and stores the choice',
  async (name, night, choice, theme) => {
    render(<Settings />);
    await settle();
    fireEvent.press(screen.getByRole('radio', { name }));
    await settle();
    expect(themeStore.getState().colors.night).toBe(night);
    expect(screen.getByRole('radio', { name }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Two keys are checked: the choice itself and the scheme saved with it. Dark stores both,
    // while Light leaves the scheme key unset.
    await expect(Storage.getItem('themeChoice')).resolves.toBe(choice);
    await expect(Storage.getItem('theme')).resolves.toBe(theme);
  },
);

test.each([
  ['Backup', 'Grant access to storage to backup your data'],
  ['Restore', 'Grant access to storage to restore your data'],
])('until the storage check answers, %s only tells what is missing', async (title, message) => {
  // The promise's resolve is kept outside, so the test decides when the permission check answers.
  // Until then the screen still holds its starting value, not granted.
  let answer: (granted: boolean) => void = () => undefined;
  permission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  render(<Settings />);
  await press(title);
  expect(messages()).toEqual([[message, 'error']]);
  expect(docs.createDocument).not.toHaveBeenCalled();
  expect(docs.openDocument).not.toHaveBeenCalled();

  // The answer changes the screen's state, which rebuilds the row handlers; the same row now
  // reaches its picker.
  answer(true);
  await settle();
  docs.createDocument.mockResolvedValue(true);
  docs.openDocument.mockResolvedValue('');
  await press(title);
  // Each title uses a different picker, so the sum is 1 for Backup and for Restore alike.
  expect(docs.createDocument.mock.calls.length + docs.openDocument.mock.calls.length).toBe(1);
});

test.each(['Backup', 'Export writings'])(
  'a second %s tap while the picker is open opens no second picker',
  async (title) => {
    await Storage.setStringAsync('challenges', JSON.stringify([writing(1, 'Mine')]));
    let place: (placed: boolean) => void = () => undefined;
    // The first flow hangs on this promise, which keeps the running flag set during the second
    // tap. On the third tap the mock hands out the same promise, by then resolved, so that flow
    // ends too and frees the flag for later tests.
    docs.createDocument.mockReturnValue(new Promise((resolve) => (place = resolve)));
    render(<Settings />);
    await settle();
    await press(title);
    await press(title);
    expect(docs.createDocument).toHaveBeenCalledTimes(1);
    place(false);
    await settle();
    await press(title);
    expect(docs.createDocument).toHaveBeenCalledTimes(2);
  },
);

describe('restore', () => {
  const backupText = JSON.stringify({
    challenges: [writing(7, 'From the backup'), writing(8, 'Also restored')],
    userHP: 2600,
    passFailStats: { passed: 2, failed: 1 },
  });

  test('with nothing stored it restores at once and the store follows', async () => {
    // No writings are stored, so the restore runs through without a question to answer.
    docs.openDocument.mockResolvedValue(backupText);
    render(<Settings />);
    await settle();
    await press('Restore');
    const state = globalStore.getState();
    expect(state.challenges.map((record) => record.typedText)).toEqual([
      'From the backup',
      'Also restored',
    ]);
    expect(state.stats?.level).toMatchObject({ hp: 2600, name: 'Beginner' });
    expect(state.challengeStats).toEqual({ passed: 2, failed: 1 });
    expect(messages()).toEqual([['Resore Complete!', 'success']]);
  });

  test('a backup without counts clears the counts shown, as none are stored', async () => {
    // The old counts are put both in storage and in the store. If only storage were changed by the
    // restore, the store would still show 9 and 4 at the end.
    await Storage.setStringAsync('passFailStats', JSON.stringify({ passed: 9, failed: 4 }));
    globalStore.setState({ challengeStats: { passed: 9, failed: 4 } });
    docs.openDocument.mockResolvedValue(
      JSON.stringify({ challenges: [], userHP: 300, passFailStats: null }),
    );
    render(<Settings />);
    await settle();
    await press('Restore');
    expect(messages()).toEqual([['Resore Complete!', 'success']]);
    expect(globalStore.getState().challengeStats).toEqual({ passed: 0, failed: 0 });
  });

  test.each([
    ['Cancel', ['Mine']],
    ['the backdrop', ['Mine']],
    ['Replace', ['From the backup', 'Also restored']],
  ])('over existing writings it asks first; %s', async (choice, texts) => {
    await Storage.setStringAsync('challenges', JSON.stringify([writing(1, 'Mine')]));
    docs.openDocument.mockResolvedValue(backupText);
    render(<Settings />);
    await settle();
    await press('Restore');
    // getByText throws when nothing matches, so this line is itself a check: one writing held
    // gives the singular, and the backup brings two.
    screen.getByText('Replace your 1 writing with the 2 in this backup?');
    // The backdrop is no button with a name, so it is found by its test id, with hidden elements
    // included in the search.
    fireEvent.press(
      choice === 'the backdrop'
        ? screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })
        : screen.getByRole('button', { name: choice }),
    );
    await settle();
    expect(screen.queryByText(/^Replace your/)).toBeNull();
    // Reads storage and not the store, to show that a refused restore left the saved writings as
    // they were.
    const stored = JSON.parse((await Storage.getStringAsync('challenges'))!) as {
      typedText: string;
    }[];
    expect(stored.map((record) => record.typedText)).toEqual(texts);
  });
});

test.each([
  [
    { uri: 'content://tree/x', name: 'Scrivora', type: 'directory' },
    'You have granted storage access',
    'success',
  ],
  [undefined, 'You have denied storage access', 'error'],
])('Storage access on Android with folder %j: %s', async (folder, message, type) => {
  androidDir.mockResolvedValue(folder as never);
  render(<Settings />);
  await press('Storage access');
  // The folder is asked for just on Android, so this call also shows that the suite runs as that
  // platform.
  expect(androidDir).toHaveBeenCalledTimes(1);
  expect(messages()).toEqual([[message, type]]);
});

test.each([
  ['Wordnik API', settings.wordnikSiteUrl],
  ['Feedback', `mailto:${settings.supportEmail}`],
  ['Review our App', STORE_LINK],
  ['Check for updates', STORE_LINK],
  ['Privacy policy', `${settings.siteUrl}/privacy`],
])('%s opens %s', async (title, url) => {
  render(<Settings />);
  await press(title);
  expect(open).toHaveBeenCalledWith(url);
});

test('a store link that cannot open is written to the log for "Review our App" only', async () => {
  open.mockRejectedValue(new Error('no store app'));
  const capture = captureLog();
  render(<Settings />);
  // The row that must stay silent is pressed first, while the capture is still empty; in the other
  // order the logged line would hide the difference.
  await press('Check for updates');
  expect(capture.said()).toEqual([]);
  await press('Review our App');
  capture.stop();
  expect(capture.said()).toContainEqual([`could not open ${STORE_LINK}`, expect.any(Error)]);
  expect(messages()).toEqual([]);
});

test('"Share with friends" opens the share sheet; a dismissed sheet reports nothing', async () => {
  // A dismissed sheet resolves and does not reject, so neither the toast for copied text nor the
  // log is reached.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
  render(<Settings />);
  await press('Share with friends');
  expect(share).toHaveBeenCalledWith(
    { title: 'Scrivora', message: shareMessage('android') },
    expect.objectContaining({ subject: 'Tell a friend about Scrivora App' }),
  );
  expect(messages()).toEqual([]);
});

test.each([
  ['ios', `Download on App Store ${STORE_LINK}`],
  ['android', `Download on Google Playstore: ${STORE_LINK}`],
] as const)('the share message on %s ends with "%s"', (platform, end) => {
  // The platform is passed in, so both wordings are checked whatever platform the suite runs as.
  const message = shareMessage(platform);
  expect(message.startsWith('Have you checked out this cool writing app? It has helped')).toBe(
    true,
  );
  expect(message.endsWith(`You will love it!\n\n${end}`)).toBe(true);
});

test('"About" is no button and pressing it does nothing', async () => {
  render(<Settings />);
  await settle();
  expect(screen.queryByRole('button', { name: /^About/ })).toBeNull();
  // The press lands on the description text and finds no handler above it, because the About item
  // has no onPress.
  fireEvent.press(screen.getByText('Version 2.5'));
  await settle();
  expect(open).not.toHaveBeenCalled();
  expect(messages()).toEqual([]);
});
