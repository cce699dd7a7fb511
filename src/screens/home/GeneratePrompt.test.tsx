/*
 * Drives the prompt section through its visible controls and checks the outcome in the global
 * store, the prompt history and the text field. The pools are loaded once for the whole run, while
 * storage, history, section state and score are reset before each test. Fake timers make the
 * delayed focus exact to the millisecond, and a replaced random source makes the drawn lines
 * predictable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { getPromptHistory, loadPromptPools, resetPrompts } from '../../model/prompts';
import { PROMPTS } from '../../model/prompts/pools';
import { globalStore } from '../../model/store/global-store';
import { GeneratePrompt } from './GeneratePrompt';
import { resetPromptSection } from './prompt-actions';
import { clearStorage, collectToasts, setScore } from '../../model/testing';

jest.mock('../../platform/unity-ads', () => ({
  UnityRewardedAd: { loadAd: jest.fn(), showAd: jest.fn() },
}));

/**
 * Reads the store, not the field, which would show both null and an empty prompt as empty text.
 */
function prompt() {
  return globalStore.getState().properties.prompt;
}

function field() {
  return screen.getByLabelText('Prompt');
}

function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
}

// With the pools already here, a press takes effect at once and the tests can check its result on
// the next line.
beforeAll(() => loadPromptPools());

beforeEach(async () => {
  jest.useFakeTimers();
  clearStorage();
  resetPrompts();
  resetPromptSection();
  await setScore(0);
});

afterEach(() => jest.useRealTimers());

/**
 * The empty async act lets promises started by the mount effects settle before a test presses
 * anything.
 */
async function renderSection() {
  render(<GeneratePrompt />);
  await act(async () => {});
}

test('"Generate" draws a starting line into the field; next and previous step through what was drawn', async () => {
  // Three different lines, so that stepping is unambiguous.
  const distinct = [...new Set(PROMPTS)].slice(0, 3).map((line) => PROMPTS.indexOf(line));
  await renderSection();
  const random = jest.spyOn(Math, 'random');
  // Aims at the middle of a line's slot so that rounding cannot land on a neighbour: with 10
  // lines, index 2 gives 0.25, and 0.25 times 10 rounds down to 2.
  for (const index of distinct) random.mockReturnValueOnce((index + 0.5) / PROMPTS.length);
  fireEvent.press(screen.getByText('Generate'));
  fireEvent.press(screen.getByText('Generate'));
  // Two presses have used two of the three queued values; the third is left for the "Next prompt"
  // press that runs past the end.
  const [first, second] = getPromptHistory(false);
  expect(PROMPTS).toContain(first);
  expect(field().props.value).toBe(second);

  press('Previous prompt');
  expect(prompt()).toBe(first);
  // Stepping back from the oldest line stays on it.
  press('Previous prompt');
  expect(prompt()).toBe(first);
  press('Next prompt');
  expect(prompt()).toBe(second);
  // The second line is the newest, so this step draws a fresh one and the history grows to three.
  press('Next prompt');
  expect(getPromptHistory(false)).toHaveLength(3);
  expect(field().props.value).toBe(PROMPTS[distinct[2]!]);
  random.mockRestore();
});

test.each([
  ['no prompt', null],
  ['an empty prompt', ''],
])(
  'with %s, previous and next show "Generate a prompt first!" and change nothing',
  async (_c, value) => {
    globalStore.getState().setProperty({ prompt: value });
    const { toasts, stop } = collectToasts();
    await renderSection();
    press('Previous prompt');
    press('Next prompt');
    expect(toasts.map((t) => [t.message, t.type])).toEqual([
      ['Generate a prompt first!', 'error'],
      ['Generate a prompt first!', 'error'],
    ]);
    // Compared with the starting value, so null must stay null and an empty string must stay
    // empty.
    expect(prompt()).toBe(value);
    expect(getPromptHistory(false)).toEqual([]);
    stop();
  },
);

test('clear empties the prompt, set or not, without a message', async () => {
  const { toasts, stop } = collectToasts();
  globalStore.getState().setProperty({ prompt: 'Somewhere a bell rang' });
  await renderSection();
  press('Clear prompt');
  press('Clear prompt');
  expect(prompt()).toBeNull();
  expect(field().props.value).toBe('');
  expect(toasts).toEqual([]);
  stop();
});

test('the pencil makes the field editable, focuses it 300 ms later, and typing sets the prompt', async () => {
  const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
  await renderSection();
  expect(field().props.editable).toBe(false);

  press('Edit prompt');
  expect(field().props.editable).toBe(true);
  act(() => jest.advanceTimersByTime(299));
  expect(focus).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(focus).toHaveBeenCalledTimes(1);

  fireEvent.changeText(field(), 'My own opening line');
  expect(prompt()).toBe('My own opening line');

  // The second press locks the field again. Waiting the full delay shows that no further focus is
  // scheduled, so the count stays at one.
  press('Edit prompt');
  act(() => jest.advanceTimersByTime(300));
  expect(field().props.editable).toBe(false);
  expect(focus).toHaveBeenCalledTimes(1);
  expect(prompt()).toBe('My own opening line');
  focus.mockRestore();
});

test('the word-prompt pill is a switch that reports its state', async () => {
  await setScore(3000);
  // A request that never settles keeps the switch's state from depending on any reply.
  global.fetch = jest.fn(() => new Promise(() => undefined)) as unknown as typeof fetch;
  await renderSection();
  const pill = () => screen.getByRole('switch', { name: 'Word prompts' });
  expect(pill().props.accessibilityState).toEqual({ checked: false });
  fireEvent.press(pill());
  expect(pill().props.accessibilityState).toEqual({ checked: true });
  expect(globalStore.getState().properties.wordPrompt).toBe(true);
});
