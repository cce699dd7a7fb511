/*
 * Exercises the event bus through its public functions: subscribing, sending, and removing by
 * subscription or by handler. Handlers run before eSendEvent returns, so the expectations follow
 * the send directly, with nothing awaited. The handler lists belong to the module and outlive a
 * test, so handlers are removed before a test ends; one left behind would also run in later tests
 * that send the same event.
 */
import {
  eOpenNotifPermDialog,
  eOpenPermissionDialog,
  eSendEvent,
  eSubscribeEvent,
  eUnSubscribeEvent,
  eUpdateWordCount,
} from './events';
import { captureLog } from './log';

test('handlers run in subscription order with the payload', () => {
  const calls: string[] = [];
  const a = eSubscribeEvent(eUpdateWordCount, (p) => calls.push(`a:${p}`));
  const b = eSubscribeEvent(eUpdateWordCount, (p) => calls.push(`b:${p}`));
  eSendEvent(eUpdateWordCount, 7);
  expect(calls).toEqual(['a:7', 'b:7']);
  a.remove();
  b.remove();
});

test('remove and eUnSubscribeEvent stop delivery of that handler only', () => {
  const first = jest.fn();
  const second = jest.fn();
  const sub = eSubscribeEvent(eOpenPermissionDialog, first);
  // The returned subscription is dropped on purpose: this handler is later removed by passing the
  // function itself, which is found by identity.
  eSubscribeEvent(eOpenPermissionDialog, second);
  sub.remove();
  eSendEvent(eOpenPermissionDialog);
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
  eUnSubscribeEvent(eOpenPermissionDialog, second);
  eSendEvent(eOpenPermissionDialog);
  expect(second).toHaveBeenCalledTimes(1);
});

test('a handler that unsubscribes itself does not skip the next one', () => {
  const later = jest.fn();
  // `once` is read when the handler runs, after the assignment is done. Its removal shifts `later`
  // from index 1 to 0 in the stored list; the send loops over a copy, so `later` still gets its
  // turn.
  const once = eSubscribeEvent(eOpenNotifPermDialog, () => once.remove());
  const sub = eSubscribeEvent(eOpenNotifPermDialog, later);
  eSendEvent(eOpenNotifPermDialog);
  eSendEvent(eOpenNotifPermDialog);
  expect(later).toHaveBeenCalledTimes(2);
  sub.remove();
});

test('a handler removed by an earlier one during the same send is not called', () => {
  const calls: string[] = [];
  const first = eSubscribeEvent(eOpenPermissionDialog, () => {
    calls.push('first');
    // `later` is still in the copy being looped over, but the send looks each handler up in the
    // stored list before calling it.
    later.remove();
  });
  const later = eSubscribeEvent(eOpenPermissionDialog, () => calls.push('later'));
  eSendEvent(eOpenPermissionDialog);
  expect(calls).toEqual(['first']);
  first.remove();
});

test('a handler that throws does not keep the event from the others or the sender', () => {
  const error = captureLog();
  const later = jest.fn();
  const broken = eSubscribeEvent(eUpdateWordCount, () => {
    throw new Error('listener bug');
  });
  const sub = eSubscribeEvent(eUpdateWordCount, later);
  expect(() => eSendEvent(eUpdateWordCount, 3)).not.toThrow();
  expect(later).toHaveBeenCalledWith(3);
  // The error is caught per handler and logged once, which is why the second handler still
  // received 3.
  expect(error.said()).toHaveLength(1);
  broken.remove();
  sub.remove();
  error.stop();
});

test('an event nobody listens to is not kept for a later subscriber', () => {
  const late = jest.fn();
  eSendEvent(eUpdateWordCount, 1);
  const sub = eSubscribeEvent(eUpdateWordCount, late);
  expect(late).not.toHaveBeenCalled();
  sub.remove();
});
