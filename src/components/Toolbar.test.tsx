/*
 * Presses the toolbar's buttons by their accessibility labels and checks what reaches a fake input
 * and the owner's callbacks. The platform module is replaced by one mutable object, so a test
 * picks its platform by writing to that object before it presses, and the hook after each test
 * puts Android back. One render helper hands out a fixed text and selection; the other feeds every
 * change back, so that several presses build on each other. The last test calls `setInputText`
 * directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TextSelection } from '../model/toolbar-edits';
import { setInputText, Toolbar, type ToolbarInput } from './Toolbar';
import { captureLog } from '../model/log';

// Jest hoists this call above the imports, so the toolbar already gets the fake module when it
// loads.
jest.mock('../platform/os', () => ({ isWeb: false, platformName: 'android' }));

/**
 * The same object the toolbar reads `isWeb` and `platformName` from at each press, so assigning to
 * it takes effect without loading the module again.
 */
const os = jest.requireMock('../platform/os') as { isWeb: boolean; platformName: string };

function nativeInput() {
  return { setNativeProps: jest.fn(), setSelection: jest.fn() };
}

function textArea() {
  return { value: '', focus: jest.fn(), setSelectionRange: jest.fn() };
}

/**
 * The getters keep returning the arguments, whatever is inserted, so this suits tests of a single
 * press. No `onSelectionChange` is passed.
 */
function renderToolbar(
  text: string,
  selection: { start: number; end: number },
  input: ToolbarInput,
) {
  const onChangeText = jest.fn();
  render(
    <Toolbar
      getSelection={() => selection}
      getCurrentTextValue={() => text}
      inputRef={{ current: input }}
      onChangeText={onChangeText}
    />,
  );
  return onChangeText;
}

afterEach(() => {
  jest.restoreAllMocks();
  os.isWeb = false;
  os.platformName = 'android';
});

// The quotes wrap the selected word and the caret lands behind the opening one: 4 + 1 = 5. The
// paragraph break goes in before the selected word, which stays, so the caret is at 4 + 2 = 6.
test.each([
  ['Insert comma', 'Hello', { start: 5, end: 5 }, 'Hello, ', 7],
  ['Insert quotes', 'say hi', { start: 4, end: 6 }, 'say "hi"', 5],
  ['Insert paragraph break', 'one two', { start: 4, end: 7 }, 'one \n\ntwo', 6],
])(
  '%s on a phone: a keystroke, the text set directly, then the caret',
  (label, text, selection, next, caret) => {
    const input = nativeInput();
    const onChangeText = renderToolbar(text, selection, input);
    fireEvent.press(screen.getByLabelText(label));
    expect(onChangeText).toHaveBeenCalledWith(next);
    // This matches the second of two calls: the input has no recorded text yet, so an empty text
    // is sent first.
    expect(input.setNativeProps).toHaveBeenCalledWith({ text: next });
    expect(input.setSelection).toHaveBeenCalledWith(caret, caret);
  },
);

/** An owner that keeps the text and the selection the way the writing screen does. */
function renderOwner(text: string, selection: TextSelection, input: ToolbarInput) {
  // A plain object rather than React state: nothing re-renders, and the getters read the current
  // fields at each press.
  const owner = { text, selection };
  render(
    <Toolbar
      getSelection={() => owner.selection}
      getCurrentTextValue={() => owner.text}
      inputRef={{ current: input }}
      onChangeText={(next) => (owner.text = next)}
      onSelectionChange={(next) => (owner.selection = next)}
    />,
  );
  return owner;
}

describe.each([
  ['on a phone', false, 'android'],
  ['in the browser', true, 'web'],
])('insertions in a row %s land at the caret the one before placed', (_where, web, platform) => {
  // In the first row the quotes turn `hi` into `hi""` with the caret at 3; the comma and its space
  // go in there, giving `hi", "` and the caret at 3 + 2 = 5. Had the owner kept the old caret 2,
  // the comma would land before the quotes.
  test.each([
    ['quote, then comma', 'hi', [2, 2], ['Insert quotes', 'Insert comma'], 'hi", "', 5],
    [
      'two quotes on a selected word',
      'say hi',
      [4, 6],
      ['Insert quotes', 'Insert quotes'],
      'say """hi"',
      6,
    ],
    [
      'paragraph, then comma',
      'one',
      [3, 3],
      ['Insert paragraph break', 'Insert comma'],
      'one\n\n, ',
      7,
    ],
    [
      'comma, comma, quote',
      'a b',
      [1, 1],
      ['Insert comma', 'Insert comma', 'Insert quotes'],
      'a, , "" b',
      6,
    ],
  ])('%s', (_name, text, [start, end], presses, expected, caret) => {
    os.isWeb = web;
    os.platformName = platform;
    const input = web ? textArea() : nativeInput();
    const owner = renderOwner(text, { start: start!, end: end! }, input);
    for (const label of presses) fireEvent.press(screen.getByLabelText(label));
    expect(owner.text).toBe(expected);
    expect(owner.selection).toEqual({ start: caret, end: caret });
    // Only the text area fake has `setSelectionRange`, so its presence tells the two kinds of
    // input apart.
    const placed = 'setSelectionRange' in input ? input.setSelectionRange : input.setSelection;
    expect(placed).toHaveBeenLastCalledWith(caret, caret);
  });
});

// The text is already in when placing the caret throws, so it stays. The toolbar returns before
// `onSelectionChange`, and the owner keeps its last known selection.
test('a caret the toolbar could not place is not reported as placed', () => {
  const input = nativeInput();
  input.setSelection.mockImplementation(() => {
    throw new Error('detached');
  });
  const capture = captureLog();
  const owner = renderOwner('hi', { start: 2, end: 2 }, input);
  fireEvent.press(screen.getByLabelText('Insert comma'));
  capture.stop();
  expect(owner.text).toBe('hi, ');
  expect(owner.selection).toEqual({ start: 2, end: 2 });
  expect(capture.said()).toContainEqual(['Toolbar: could not place the caret', expect.any(Error)]);
});

// The edit returns no caret here, so the toolbar stops after setting the text and never gets to
// `placeCaret`.
test('on iOS a comma leaves the caret to the system', () => {
  os.platformName = 'ios';
  const input = nativeInput();
  renderToolbar('Hi', { start: 2, end: 2 }, input);
  fireEvent.press(screen.getByLabelText('Insert comma'));
  expect(input.setNativeProps).toHaveBeenCalledWith({ text: 'Hi, ' });
  expect(input.setSelection).not.toHaveBeenCalled();
});

test('in the browser the text area gets the value and the caret', () => {
  os.isWeb = true;
  os.platformName = 'web';
  const input = textArea();
  const onChangeText = renderToolbar('He said ', { start: 8, end: 8 }, input);
  fireEvent.press(screen.getByLabelText('Insert quotes'));
  expect(onChangeText).toHaveBeenCalledWith('He said ""');
  expect(input.value).toBe('He said ""');
  expect(input.focus).toHaveBeenCalled();
  expect(input.setSelectionRange).toHaveBeenCalledWith(9, 9);
});

test('an insertion that cannot reach the input leaves the text as it was', () => {
  const input = nativeInput();
  input.setNativeProps.mockImplementation(() => {
    throw new Error('gone');
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const onChangeText = renderToolbar('abc', { start: 3, end: 3 }, input);
  fireEvent.press(screen.getByLabelText('Insert comma'));
  // The owner is told `abc, ` before the input is touched, then `abc` again once the input throws;
  // hence the check on the last call only.
  expect(onChangeText).toHaveBeenLastCalledWith('abc');
  expect(input.setSelection).not.toHaveBeenCalled();
});

test('a broken selection changes nothing', () => {
  const input = nativeInput();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The NaN start makes the edit throw, and the toolbar runs the edit before it tells the owner or
  // the input anything.
  const onChangeText = renderToolbar('abc', { start: Number.NaN, end: 0 }, input);
  fireEvent.press(screen.getByLabelText('Insert paragraph break'));
  expect(onChangeText).not.toHaveBeenCalled();
  expect(input.setNativeProps).not.toHaveBeenCalled();
});

test('shows the three labels and the word counter', () => {
  renderToolbar('', { start: 0, end: 0 }, nativeInput());
  expect(screen.getByText(',')).toBeTruthy();
  expect(screen.getByText('".."')).toBeTruthy();
  expect(screen.getByText('Paragraph')).toBeTruthy();
  expect(screen.getByText('0 Words')).toBeTruthy();
});

test('a phone input always ends up holding the text set, although it ignores a repeated text prop', () => {
  const input = { ...nativeInput(), clear: jest.fn() };
  // `splice(0)` empties the record as it reads it, so each check sees just the calls made since
  // the previous one.
  const sent = () => input.setNativeProps.mock.calls.splice(0).map(([props]) => props.text);
  // The first text may equal the one the input opened with: it goes through an empty one.
  setInputText(input, 'Once');
  expect(sent()).toEqual(['', 'Once']);
  setInputText(input, 'Once,');
  expect(sent()).toEqual(['Once,']);
  // The same text again, after the user typed: it must still land.
  setInputText(input, 'Once,');
  expect(sent()).toEqual(['', 'Once,']);
  // Emptying uses the input's own command.
  setInputText(input, '');
  expect(input.clear).toHaveBeenCalledTimes(1);
  // The empty text is sent as a prop even after `clear`, so the recorded text becomes empty and a
  // later non-empty text goes through in one call.
  expect(sent()).toEqual(['']);
});
