/*
 * Exercises the toast host from outside: requests go in through the toast events, fake timers move
 * the clock, and the tests look at which messages are on screen. The first part covers one host
 * and its queue, with durations, duplicates, taps and the keyboard. The rest mounts several hosts,
 * where the latest one of a context shows its toasts and other contexts keep queues of their own.
 * The queues live outside the components, so a test that left a host mounted could affect the
 * next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, DeviceEventEmitter, Modal, StyleSheet, Text, View } from 'react-native';

import { eHideToast, eSendEvent } from '../model/events';
import { ToastEvent } from '../model/toast';
import { BottomSheet, type BottomSheetHandle } from './BottomSheet';
import { ModalCard } from './ModalCard';
import { Toast } from './Toast';

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function show(message: string, duration = 3000, context = 'global') {
  act(() => ToastEvent.show(message, 'success', context, duration));
}

/**
 * The result follows this fixed list, not the order in which toasts appeared, and other messages
 * are not seen.
 */
const shownMessages = () =>
  ['first', 'second', 'third'].filter((message) => screen.queryByText(message) !== null);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('two messages show one after the other, each for its own duration', () => {
  const { unmount } = render(<Toast />);
  show('first', 3000);
  show('second', 2000);
  expect(shownMessages()).toEqual(['first']);

  advance(2999);
  expect(shownMessages()).toEqual(['first']);
  advance(1);
  expect(shownMessages()).toEqual(['second']);

  advance(1999);
  expect(shownMessages()).toEqual(['second']);
  // 1 ms ends the second toast; the 200 cover its 100 ms fade, after which the host draws nothing.
  advance(1 + 200);
  expect(shownMessages()).toEqual([]);
  unmount();
});

test('a message already shown or waiting is dropped; after it has gone it shows again', () => {
  const { unmount } = render(<Toast />);
  show('first');
  show('second');
  // Duplicates are found by message text across the whole queue, whose first element is the toast
  // now showing.
  show('first');
  show('second');

  advance(3000);
  expect(shownMessages()).toEqual(['second']);
  advance(3000 + 200);
  // Had a duplicate been queued, it would show now.
  expect(shownMessages()).toEqual([]);

  show('first');
  expect(shownMessages()).toEqual(['first']);
  unmount();
});

test('tapping the first shows the second at once; the first timer does not cut it short', () => {
  const { unmount } = render(<Toast />);
  show('first', 3000);
  show('second', 3000);

  advance(1000);
  fireEvent.press(screen.getByText('first'));
  expect(shownMessages()).toEqual(['second']);

  // The first toast's timer runs out at 3000.
  advance(2500);
  expect(shownMessages()).toEqual(['second']);
  // The second toast started at 1000 and so ends at 4000; 1000 + 2500 + 499 stops 1 ms short of
  // that.
  advance(499);
  expect(shownMessages()).toEqual(['second']);
  advance(1 + 200);
  expect(shownMessages()).toEqual([]);
  unmount();
});

test('a toast shown again after a tap gets a full duration of its own', () => {
  const { unmount } = render(<Toast />);
  show('first', 3000);
  advance(2000);
  fireEvent.press(screen.getByText('first'));
  // Lets the fade finish, so the next show starts from an empty host.
  advance(200);
  // The first timer was due at 3000, which is 800 ms into this show; this one runs until 5200.
  show('first', 3000);

  advance(2000); // the old timer would have fired here
  expect(shownMessages()).toEqual(['first']);
  unmount();
});

test('requests for another context never show in this host', () => {
  const { unmount } = render(<Toast context="global" />);
  show('first', 3000, 'local');
  expect(shownMessages()).toEqual([]);

  // Nor do they hold up the host's own queue.
  show('second');
  expect(shownMessages()).toEqual(['second']);
  unmount();
});

test('"hideToast" with nothing shown does nothing; with one shown it hides it', () => {
  const { unmount } = render(<Toast />);
  act(() => eSendEvent(eHideToast));
  show('first');
  show('second');
  expect(shownMessages()).toEqual(['first']);

  // The argument does not select a toast: the one showing goes, and the next in the queue takes
  // its place.
  act(() => ToastEvent.hide('ignored'));
  expect(shownMessages()).toEqual(['second']);
  act(() => eSendEvent(eHideToast));
  advance(200);
  expect(shownMessages()).toEqual([]);
  // A hide that comes after the last toast has gone must leave the queue usable for the next
  // request.
  act(() => eSendEvent(eHideToast));
  show('third');
  expect(shownMessages()).toEqual(['third']);
  unmount();
});

test('removing the host empties the queue', () => {
  const first = render(<Toast />);
  show('first');
  show('second');
  first.unmount();
  advance(5000);

  const { unmount } = render(<Toast />);
  // The queue outlives the component. A leftover "second" would make this request a duplicate, and
  // it would be dropped without showing.
  show('second');
  expect(shownMessages()).toEqual(['second']);
  unmount();
});

test('the action calls its function and leaves the toast up', () => {
  const func = jest.fn();
  const { unmount } = render(<Toast />);
  act(() => ToastEvent.show('Saved a copy', 'error', 'global', 3000, func, 'Undo'));

  // The action only calls the function; it does not go through hide, so the toast keeps its timer.
  fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
  expect(func).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Saved a copy')).toBeTruthy();
  unmount();
});

test('the toast sits 30 above the keyboard while it is up, else 100 above the bottom', () => {
  const { unmount } = render(<Toast />);
  show('first');
  const layerBottom = () =>
    StyleSheet.flatten(screen.getByTestId('toast-layer').props.style)?.bottom;
  expect(layerBottom()).toBe(100);

  // What React Native sends: the keyboard's top in screen units and its height.
  const screenHeight = Dimensions.get('screen').height;
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: screenHeight - 300, width: 400, height: 300 },
    });
  });
  // 300 of keyboard plus the gap of 30.
  expect(layerBottom()).toBe(330);
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: screenHeight, width: 400, height: 0 },
    });
  });
  expect(layerBottom()).toBe(100);
  unmount();
});

describe('above modal layers', () => {
  const sheet = createRef<BottomSheetHandle>();
  const card = (
    <ModalCard visible label="Unlock" onClose={() => undefined} backdropColor="black">
      <Text>Card body</Text>
    </ModalCard>
  );
  const inSheet = (
    <BottomSheet ref={sheet} title="Notes">
      <Text>Sheet body</Text>
    </BottomSheet>
  );
  // The app's own host comes first, as in the app's root.
  const withApp = (layers: ReactNode) => (
    <View>
      <Toast />
      {layers}
    </View>
  );
  // The modal layer a text is drawn on, found from the text upwards.
  const layerOf = (text: string) => {
    // Climbs from the text to the nearest Modal. Null means the text sits outside all modals, on
    // the app's own host.
    let node: ReactTestInstance | null = screen.getByText(text);
    while (node && node.type !== Modal) node = node.parent;
    return node;
  };

  test.each([
    ['a dialog', 'Card body', () => render(withApp(card))],
    [
      'a bottom sheet',
      'Sheet body',
      () => {
        render(withApp(inSheet));
        act(() => sheet.current?.show());
      },
    ],
    [
      'a dialog opened over a bottom sheet',
      'Card body',
      () => {
        const view = render(withApp(inSheet));
        act(() => sheet.current?.show());
        // The card joins in a second render, so its host mounts after the sheet's and becomes the
        // top one.
        view.rerender(
          withApp(
            <>
              {inSheet}
              {card}
            </>,
          ),
        );
      },
    ],
  ])('a toast raised while %s is up shows on the topmost layer, once', (_case, body, open) => {
    open();
    show('Ad not available');
    // The toast and the layer's body must share one Modal; the count of 1 then shows that the
    // lower hosts stay silent.
    expect(within(layerOf('Ad not available')!).queryByText(body)).not.toBeNull();
    expect(screen.getAllByText('Ad not available')).toHaveLength(1);
  });

  test('a toast on a layer that closes carries on below it', () => {
    const view = render(withApp(card));
    show('first', 3000);
    show('second', 3000);
    expect(layerOf('first')).not.toBeNull();
    // The host that leaves hands over to the one below, which presents the head of the shared
    // queue again.
    view.rerender(withApp(null));
    expect(shownMessages()).toEqual(['first']);
    expect(layerOf('first')).toBeNull();
    // The handover starts a new timer, so "first" gets its full 3000 from here.
    advance(3000);
    expect(shownMessages()).toEqual(['second']);
  });

  test('a toast already showing moves up when a layer opens over it', () => {
    const view = render(withApp(null));
    show('first', 3000);
    expect(layerOf('first')).toBeNull();
    // A newly mounted host suspends the one below and shows the same queue itself, so the message
    // moves instead of doubling.
    view.rerender(withApp(card));
    expect(within(layerOf('first')!).queryByText('Card body')).not.toBeNull();
    expect(screen.getAllByText('first')).toHaveLength(1);
  });
});

test('a host of another context keeps its own queue: neither shows nor drops the other’s', () => {
  const { unmount } = render(
    <>
      <Toast />
      <Toast context="editor" />
    </>,
  );
  show('first', 3000);
  show('second', 3000, 'editor');
  // Each host shows its own at once; a wait behind the other would hide the editor's.
  expect(shownMessages()).toEqual(['first', 'second']);

  show('third', 3000, 'editor');
  // "third" waits behind "second" in the editor's queue. After 3200 ms both earlier toasts are
  // over and "third" has been up for about 200.
  advance(3000 + 200);
  expect(shownMessages()).toEqual(['third']);
  unmount();
});

test('a host that goes away leaves the other context’s waiting messages in place', () => {
  const global = render(<Toast />);
  const editor = render(<Toast context="editor" />);
  show('first', 3000);
  show('second', 3000);
  // A queue is emptied only when the last host of its own context goes, so "second" still waits in
  // the global one and follows at 3000.
  editor.unmount();
  advance(3000);
  expect(global.queryByText('second')).not.toBeNull();
  global.unmount();
});
