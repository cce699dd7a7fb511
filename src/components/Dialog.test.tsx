import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { eSendEvent } from '../model/events';
import { Dialog } from './Dialog';

const OPEN = 'testDialogOpen';
const CLOSE = 'testDialogClose';

function setup(names = { open: OPEN, close: CLOSE, title: 'Delete writing?' }) {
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
      eventName={names.open}
      closeEventName={names.close}
    />
  );
  return { positivePress, negativePress, onDismiss, element };
}

const send = (name: string, payload?: unknown) => act(() => eSendEvent(name, payload));
const isOpen = (title = 'Delete writing?') => screen.queryByText(title) !== null;
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('Dialog', () => {
  test('opens and closes on its bus events', () => {
    render(setup().element);
    expect(isOpen()).toBe(false);
    send(OPEN);
    expect(isOpen()).toBe(true);
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    send(CLOSE);
    expect(isOpen()).toBe(false);
  });

  test.each([
    ['a payload', [{ id: 7 }], { id: 7 }],
    ['no payload', [undefined], undefined],
    ['an empty payload after a real one keeps the first', [{ id: 7 }, ''], { id: 7 }],
    ['false after a real one keeps the first', [{ id: 7 }, false], { id: 7 }],
    ['a second payload replaces the first', [{ id: 7 }, { id: 8 }], { id: 8 }],
  ])('the upper button hands back %s', (_name, payloads, expected) => {
    const { element, positivePress } = setup();
    render(element);
    for (const payload of payloads) send(OPEN, payload);
    press('Delete');
    expect(positivePress).toHaveBeenCalledTimes(1);
    expect(positivePress).toHaveBeenCalledWith(expected);
  });

  test('closing drops the payload: opening again without one hands back none', () => {
    const { element, positivePress } = setup();
    render(element);
    send(OPEN, { id: 7 });
    send(CLOSE);
    send(OPEN);
    press('Delete');
    expect(positivePress).toHaveBeenCalledWith(undefined);
  });

  test('the upper button alone does not close the dialog', () => {
    const { element, negativePress } = setup();
    render(element);
    send(OPEN, 'x');
    press('Delete');
    expect(isOpen()).toBe(true);
    expect(negativePress).not.toHaveBeenCalled();
  });

  test('the lower button calls negativePress once, then closes', () => {
    const { element, negativePress, positivePress, onDismiss } = setup();
    render(element);
    send(OPEN);
    press('Cancel');
    expect(negativePress).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(positivePress).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
  });

  test.each([
    [
      'a tap on the backdrop',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
    ],
    [
      'the system close request',
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
  ])('%s closes without calling either button callback, only onDismiss', (_name, close) => {
    const { element, negativePress, positivePress, onDismiss } = setup();
    render(element);
    send(OPEN, { id: 1 });
    close();
    expect(isOpen()).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(negativePress).not.toHaveBeenCalled();
    expect(positivePress).not.toHaveBeenCalled();
  });

  test('two dialogs with different events open independently', () => {
    const first = setup();
    const second = setup({ open: 'otherOpen', close: 'otherClose', title: 'Continue writing?' });
    render(
      <>
        {first.element}
        {second.element}
      </>,
    );
    send('otherOpen');
    expect(isOpen('Continue writing?')).toBe(true);
    expect(isOpen('Delete writing?')).toBe(false);
    send(CLOSE);
    expect(isOpen('Continue writing?')).toBe(true);
  });

  test('listens afresh when its event names change, and stops on unmount', () => {
    const { element } = setup();
    const { rerender, unmount } = render(element);
    rerender(
      setup({ open: 'renamedOpen', close: 'renamedClose', title: 'Delete writing?' }).element,
    );
    send(OPEN);
    expect(isOpen()).toBe(false);
    send('renamedOpen');
    expect(isOpen()).toBe(true);
    unmount();
    expect(() => send('renamedClose')).not.toThrow();
  });
});
