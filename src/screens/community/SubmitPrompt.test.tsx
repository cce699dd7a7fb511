/*
 * Drives the suggestion sheet the way a writer would, with a mocked `fetch`, fake timers and a
 * collector for toasts. `setup` renders the component and returns its ref, `openSheet` opens it
 * through that ref, and `submit` presses the button and lets the outcome arrive. The server
 * answers 200 unless a test replaces that answer, which it must do before submitting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { BottomSheetHandle } from '../../components/BottomSheet';
import { collectToasts } from '../../model/testing';
import { SubmitPrompt } from './SubmitPrompt';

const fetchMock = jest.fn();

/**
 * `ok` follows the range of a real response, 200 to 299, so 201 counts as taken while 302 and 500
 * do not.
 */
function answer(status: number) {
  return { status, ok: status >= 200 && status < 300, text: async () => '' };
}

/**
 * The ref is filled by rendering, so `setup` has to come first. Moving the fake clock on by a
 * second runs the timers due in that time, which would otherwise stand still.
 */
async function openSheet(ref: React.RefObject<BottomSheetHandle | null>) {
  act(() => ref.current?.show());
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

function field() {
  return screen.getByLabelText('Prompt suggestion');
}

/**
 * The async `act` also lets promises settle, so an answered request has shown its toast and
 * updated the text by the time this returns.
 */
async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

let toasts: ReturnType<typeof collectToasts>;

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(answer(200));
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = collectToasts();
});

afterEach(() => {
  toasts.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function setup() {
  const ref = createRef<BottomSheetHandle>();
  render(<SubmitPrompt fwdRef={ref} />);
  return ref;
}

test('posts the kind and the text as typed, closes the sheet first, thanks and clears the text', async () => {
  const ref = setup();
  await openSheet(ref);
  expect(screen.getByRole('radio', { name: 'Sentence' }).props.accessibilityState.checked).toBe(
    true,
  );
  fireEvent.press(screen.getByRole('radio', { name: 'Word' }));
  fireEvent.changeText(field(), '  Lighthouse ');
  const order: string[] = [];
  const sheet = ref.current!;
  // The real method is taken before the spy replaces it; calling `sheet.hide` inside the spy would
  // call the spy again without end.
  const hide = sheet.hide.bind(sheet);
  jest.spyOn(sheet, 'hide').mockImplementation(() => {
    order.push('hide');
    hide();
  });
  // Replaces the default answer so that the request is noted in the same list as the hide, which
  // makes their order comparable.
  fetchMock.mockImplementation(async () => {
    order.push('request');
    return answer(201);
  });
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });

  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  expect(url).toBe('http://127.0.0.1:8790/submitScrivoraPrompt/');
  // Three blanks follow the colon: one belongs to the separator and two were typed. The trailing
  // blank is kept as well, so nothing is trimmed on the way.
  expect(init).toEqual({ method: 'POST', body: '{"prompt":"word:   Lighthouse "}' });
  expect(screen.queryByLabelText('Prompt suggestion')).toBeNull();
  expect(order).toEqual(['hide', 'request']);
  expect(toasts.toasts).toMatchObject([
    { message: 'Thank you for submitting a prompt!', type: 'success' },
  ]);

  // The component stayed mounted while the sheet was closed, so an empty field means the text was
  // cleared, not that the state was lost.
  await openSheet(ref);
  expect(field().props.value).toBe('');
  // The kind stays chosen.
  expect(screen.getByRole('radio', { name: 'Word' }).props.accessibilityState.checked).toBe(true);
});

test.each(['', '   ', '\n\t'])(
  'a blank text %p sends nothing and keeps the sheet open',
  async (text) => {
    const ref = setup();
    await openSheet(ref);
    fireEvent.changeText(field(), text);
    await submit();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toasts.toasts).toEqual([]);
    // Finding the field at all shows that the sheet is still open; its value shows that the blank
    // text was not touched.
    expect(field().props.value).toBe(text);
  },
);

// The first two rows resolve with a response that is not ok, the last one rejects. The writer has
// to see the same outcome either way.
test.each([
  ['an error status', () => fetchMock.mockResolvedValue(answer(500))],
  ['a redirect status', () => fetchMock.mockResolvedValue(answer(302))],
  ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
])(
  '%s: an error toast, and the text is still there when the sheet opens again',
  async (_, arrange) => {
    arrange();
    const ref = setup();
    await openSheet(ref);
    fireEvent.changeText(field(), 'A door that opens on Sundays');
    await submit();
    expect(toasts.toasts).toMatchObject([
      { message: 'An Error occured while submitting', type: 'error' },
    ]);
    await openSheet(ref);
    expect(field().props.value).toBe('A door that opens on Sundays');
  },
);

test('closing by the handle sends nothing and keeps the text', async () => {
  const ref = setup();
  await openSheet(ref);
  fireEvent.changeText(field(), 'half a thought');
  fireEvent.press(screen.getByRole('button', { name: 'Close sheet' }));
  await openSheet(ref);
  expect(fetchMock).not.toHaveBeenCalled();
  expect(field().props.value).toBe('half a thought');
});

test('a text typed while an earlier suggestion is on its way is not cleared by its thanks', async () => {
  // Holds the resolver of the pending request, so the test decides when the server answers. It is
  // set when `fetch` is called, that is, during `submit`.
  let finish: (value: unknown) => void = () => undefined;
  fetchMock.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  const ref = setup();
  await openSheet(ref);
  fireEvent.changeText(field(), 'first');
  await submit();
  await openSheet(ref);
  fireEvent.changeText(field(), 'second');
  // The answer to 'first' arrives while the field holds 'second'. The success toast still comes,
  // but the text differs from what was sent and therefore stays.
  await act(async () => finish(answer(200)));
  expect(toasts.toasts).toMatchObject([{ type: 'success' }]);
  expect(field().props.value).toBe('second');
});
