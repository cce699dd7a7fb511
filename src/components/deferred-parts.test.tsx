/*
 * Mounts a sheet, a toast host and an overlay before their code has arrived, and checks that each
 * fetches it at first use and then shows what was asked for meanwhile. Every mocked part module
 * wraps the real component in a real deferred part whose fetch waits on a gate. A test renders,
 * triggers the use, reads `fetched`, then opens the gate. Gates and parts last for the whole file,
 * so a part can be seen unfetched only until its first load, and each test keeps to its own part.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { eChangeOverlay, eSendEvent } from '../model/events';
import { ToastEvent } from '../model/toast';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { DeferredOverlay } from './DeferredOverlay';
import { Toast } from './Toast';

// As in the browser build: each part's code arrives only when the test lets it.
interface Gate {
  open: () => void;
  fetched: boolean;
}
// Filled as the mocked part modules load, which is before this file's own statements run.
function mockGates(): Record<string, Gate> {
  // The record hangs on the function itself, because a hoisted function can be called while the
  // imports load, when a `const` of this file would not be set yet.
  const holder = mockGates as unknown as { all?: Record<string, Gate> };
  holder.all ??= {};
  return holder.all;
}
/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factories refer to this function.
 */
function mockGated(name: string, take: () => unknown) {
  const { deferredPart } = jest.requireActual('./deferred-part');
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  mockGates()[name] = { open, fetched: false };
  return deferredPart(() => {
    // Set when the fetch starts, not when it ends, so a test can tell code that was asked for from
    // code that has arrived.
    mockGates()[name]!.fetched = true;
    return opened.then(take);
  });
}
jest.mock('./sheet-part', () => ({
  sheetPart: mockGated('sheet', () => jest.requireActual('./BottomSheetPanel').BottomSheetPanel),
}));
jest.mock('./toast-part', () => ({
  toastPart: mockGated('toast', () => jest.requireActual('./ToastLayer').ToastLayer),
}));
jest.mock('./overlay-part', () => ({
  overlayPart: mockGated('overlay', () => jest.requireActual('./Overlay').Overlay),
}));

/**
 * Opening the gate only resolves a promise; the part's value and the redraw follow in later
 * microtasks, which the async `act` waits for.
 */
async function arrive(name: 'sheet' | 'toast' | 'overlay') {
  await act(async () => {
    mockGates()[name]!.open();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a sheet opened before its code came opens as the code arrives; nothing is fetched before', async () => {
  const ref = createRef<BottomSheetHandle>();
  render(
    <BottomSheet ref={ref} title="Notes">
      <Text>Sheet body</Text>
    </BottomSheet>,
  );
  expect(mockGates().sheet!.fetched).toBe(false);

  act(() => ref.current?.show());
  expect(mockGates().sheet!.fetched).toBe(true);
  expect(screen.queryByText('Sheet body')).toBeNull();

  await arrive('sheet');
  expect(screen.getByText('Sheet body')).toBeOnTheScreen();
  expect(screen.getByLabelText('Close sheet')).toBeOnTheScreen();
});

test('toasts asked for before the layer came show as it arrives, in order and once each', async () => {
  render(<Toast />);
  expect(mockGates().toast!.fetched).toBe(false);

  act(() => {
    // Of these three, one 'first' and the 'second' must survive, in that order.
    ToastEvent.show('first', 'success', 'global', 3000);
    ToastEvent.show('first', 'success', 'global', 3000);
    ToastEvent.show('second', 'success', 'global', 3000);
    // No host of this context waits: dropped, as a layer would drop it.
    ToastEvent.show('elsewhere', 'success', 'local', 3000);
  });
  expect(mockGates().toast!.fetched).toBe(true);
  expect(screen.queryByText('first')).toBeNull();

  await arrive('toast');
  expect(screen.getByText('first')).toBeOnTheScreen();
  act(() => {
    jest.advanceTimersByTime(3000);
  });
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeOnTheScreen();
  // The second toast's time starts when it is shown, not when it was asked for, so it needs 3000
  // ms of its own.
  act(() => {
    jest.advanceTimersByTime(3000 + 200);
  });
  // Had the duplicate been held, it would show now.
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.queryByText('second')).toBeNull();
  expect(screen.queryByText('elsewhere')).toBeNull();
});

test('a warning raised before the overlay came shows as it arrives', async () => {
  render(<DeferredOverlay />);
  expect(mockGates().overlay!.fetched).toBe(false);

  act(() => eSendEvent(eChangeOverlay, true));
  expect(mockGates().overlay!.fetched).toBe(true);
  expect(screen.queryAllByTestId('overlay-door-left')).toHaveLength(0);

  await arrive('overlay');
  expect(screen.getAllByTestId('overlay-door-left')).toHaveLength(1);
});
