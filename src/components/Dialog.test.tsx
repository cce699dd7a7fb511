/*
 * Drives Dialog from outside through a control handle and checks what is on screen and which
 * callbacks have run. Tests build an element with its own mocks through setup, render it, then
 * open or close it through the handle. A new default handle is made before each test, so no
 * payload or attachment carries over. The last tests swap the handle, unmount the dialog and raise
 * a bus event, to cover attaching and letting go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { eOpenPermissionDialog, eSendEvent } from '../model/events';
import { Dialog } from './Dialog';
import { createDialogControl, useBusDialogControl, type DialogControl } from './dialog-control';

/**
 * Reassigned in beforeEach, so it has to be read at call time: the default parameters of open and
 * close are evaluated on each call and pick up the current test's handle.
 */
let control: DialogControl<unknown>;

/**
 * Builds the element without rendering it, so a test can put two dialogs into one tree or pass a
 * second element to rerender. The returned mocks belong to this one call.
 */
function setup(
  names: { title: string; control?: DialogControl<unknown> } = { title: 'Delete writing?' },
) {
  const positivePress = jest.fn();
  const negativePress = jest.fn();
  const onDismiss = jest.fn();
  const element = (
    <Dialog
      title={names.title}
      tagline="This cannot be undone."
      positiveText="Delete"
      negativeText="Cancel"
      positivePress={positivePress}
      negativePress={negativePress}
      onDismiss={onDismiss}
      control={names.control ?? control}
    />
  );
  return { positivePress, negativePress, onDismiss, element };
}

/**
 * act flushes the state update that the handle triggers, so the next line can already assert on
 * the result.
 */
const open = (payload?: unknown, handle = control) => act(() => handle.open(payload));
const close = (handle = control) => act(() => handle.close());
/**
 * Openness is read off the title: queryByText gives null for a missing text, where getByText would
 * throw.
 */
const isOpen = (title = 'Delete writing?') => screen.queryByText(title) !== null;
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => {
  control = createDialogControl<unknown>();
});

describe('Dialog', () => {
  test('opens and closes through its handle', () => {
    render(setup().element);
    expect(isOpen()).toBe(false);
    open();
    expect(isOpen()).toBe(true);
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    close();
    expect(isOpen()).toBe(false);
  });

  // The payloads are opened in turn with no close between them. Dialog goes by truthiness, so ''
  // or false after { id: 7 } leaves { id: 7 } for the button, while { id: 8 } takes its place.
  test.each([
    ['a payload', [{ id: 7 }], { id: 7 }],
    ['no payload', [undefined], undefined],
    ['an empty payload after a real one keeps the first', [{ id: 7 }, ''], { id: 7 }],
    ['false after a real one keeps the first', [{ id: 7 }, false], { id: 7 }],
    ['a second payload replaces the first', [{ id: 7 }, { id: 8 }], { id: 8 }],
  ])('the upper button hands back %s', (_name, payloads, expected) => {
    const { element, positivePress } = setup();
    render(element);
    for (const payload of payloads) open(payload);
    press('Delete');
    expect(positivePress).toHaveBeenCalledTimes(1);
    expect(positivePress).toHaveBeenCalledWith(expected);
  });

  test('closing drops the payload: opening again without one hands back none', () => {
    const { element, positivePress } = setup();
    render(element);
    open({ id: 7 });
    close();
    open();
    press('Delete');
    expect(positivePress).toHaveBeenCalledWith(undefined);
  });

  test('the upper button alone does not close the dialog', () => {
    const { element, negativePress } = setup();
    render(element);
    open('x');
    press('Delete');
    expect(isOpen()).toBe(true);
    expect(negativePress).not.toHaveBeenCalled();
  });

  test('the lower button calls negativePress once, then closes', () => {
    const { element, negativePress, positivePress, onDismiss } = setup();
    render(element);
    open();
    press('Cancel');
    expect(negativePress).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(positivePress).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  // The backdrop is a sibling of the card marked accessibilityViewIsModal and so counts as hidden
  // from accessibility; its query has to include hidden elements. The system request is imitated
  // by calling the Modal's onRequestClose.
  test.each([
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
    [
      'the system close request',
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
  ])('%s closes without calling either button callback, only onDismiss', (_name, dismiss) => {
    const { element, negativePress, positivePress, onDismiss } = setup();
    render(element);
    open({ id: 1 });
    dismiss();
    expect(isOpen()).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(negativePress).not.toHaveBeenCalled();
    expect(positivePress).not.toHaveBeenCalled();
  });

  test('two dialogs with their own handles open independently', () => {
    const first = setup();
    const other = createDialogControl<unknown>();
    const second = setup({ control: other, title: 'Continue writing?' });
    render(
      <>
        {first.element}
        {second.element}
      </>,
    );
    open(undefined, other);
    expect(isOpen('Continue writing?')).toBe(true);
    expect(isOpen('Delete writing?')).toBe(false);
    // Goes to the first dialog's handle, which was not open; the second dialog must not react.
    close();
    expect(isOpen('Continue writing?')).toBe(true);
  });

  test('attaches to a new handle, and lets go of it on unmount', () => {
    const { element } = setup();
    const { rerender, unmount } = render(element);
    const next = createDialogControl<unknown>();
    // The same component in the same place stays mounted, so the new control reruns its attach
    // effect instead of starting a fresh dialog.
    rerender(setup({ control: next, title: 'Delete writing?' }).element);
    open();
    expect(isOpen()).toBe(false);
    open(undefined, next);
    expect(isOpen()).toBe(true);
    unmount();
    expect(() => close(next)).not.toThrow();
  });

  test('a handle bound to a bus event opens on that event too, and stops listening on unmount', () => {
    // A hook needs a component to run in, so this wrapper binds the handle and passes it to setup.
    // Its mocks are made anew on every render, which does no harm because no callback is checked
    // here.
    function Opened() {
      const bound = useBusDialogControl(eOpenPermissionDialog);
      return setup({ control: bound, title: 'Give access?' }).element;
    }
    const { unmount } = render(<Opened />);
    act(() => eSendEvent(eOpenPermissionDialog));
    expect(isOpen('Give access?')).toBe(true);
    unmount();
    expect(() => act(() => eSendEvent(eOpenPermissionDialog))).not.toThrow();
  });
});
