/*
 * Checks that each ToastEvent call packs its positional arguments into one request and delivers it
 * on the event of that call, with mock handlers subscribed just around the call.
 */
import { eHideToast, eShowToast, eSubscribeEvent } from './events';
import { ToastEvent } from './toast';

describe('ToastEvent', () => {
  test('show fills the defaults and sends the fields in order', () => {
    const seen = jest.fn();
    const sub = eSubscribeEvent(eShowToast, seen);
    ToastEvent.show('Backup is complete', 'success');
    sub.remove();
    const request = seen.mock.calls[0][0];
    // toEqual ignores the order of keys, so the order is checked on the key list; it also shows
    // that func is a key although its value is undefined.
    expect(Object.keys(request)).toEqual([
      'message',
      'type',
      'context',
      'duration',
      'func',
      'actionText',
    ]);
    expect(request).toEqual({
      message: 'Backup is complete',
      type: 'success',
      context: 'global',
      duration: 3000,
      func: undefined,
      actionText: '',
    });
  });

  test('hide sends on its own event with the given fields', () => {
    const shown = jest.fn();
    const hidden = jest.fn();
    const subs = [eSubscribeEvent(eShowToast, shown), eSubscribeEvent(eHideToast, hidden)];
    const undo = () => undefined;
    ToastEvent.hide('Gone', 'error', 'local', 1000, undo, 'Undo');
    subs.forEach((sub) => sub.remove());
    // The handler on the show event proves that hide does not send there as well.
    expect(shown).not.toHaveBeenCalled();
    expect(hidden).toHaveBeenCalledWith({
      message: 'Gone',
      type: 'error',
      context: 'local',
      duration: 1000,
      func: undo,
      actionText: 'Undo',
    });
  });
});
