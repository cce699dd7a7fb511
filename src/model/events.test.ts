import { eSendEvent, eSubscribeEvent, eUnSubscribeEvent } from './events';
import { captureLog } from './log';

test('handlers run in subscription order with the payload', () => {
  const calls: string[] = [];
  const a = eSubscribeEvent('ordered', (p) => calls.push(`a:${p}`));
  const b = eSubscribeEvent('ordered', (p) => calls.push(`b:${p}`));
  eSendEvent('ordered', 7);
  expect(calls).toEqual(['a:7', 'b:7']);
  a.remove();
  b.remove();
});

test('remove and eUnSubscribeEvent stop delivery of that handler only', () => {
  const first = jest.fn();
  const second = jest.fn();
  const sub = eSubscribeEvent('unsub', first);
  eSubscribeEvent('unsub', second);
  sub.remove();
  eSendEvent('unsub');
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
  eUnSubscribeEvent('unsub', second);
  eSendEvent('unsub');
  expect(second).toHaveBeenCalledTimes(1);
});

test('a handler that unsubscribes itself does not skip the next one', () => {
  const later = jest.fn();
  const once = eSubscribeEvent('self', () => once.remove());
  const sub = eSubscribeEvent('self', later);
  eSendEvent('self');
  eSendEvent('self');
  expect(later).toHaveBeenCalledTimes(2);
  sub.remove();
});

test('a handler removed by an earlier one during the same send is not called', () => {
  const calls: string[] = [];
  const first = eSubscribeEvent('e', () => {
    calls.push('first');
    later.remove();
  });
  const later = eSubscribeEvent('e', () => calls.push('later'));
  eSendEvent('e');
  expect(calls).toEqual(['first']);
  first.remove();
});

test('a handler that throws does not keep the event from the others or the sender', () => {
  const error = captureLog();
  const later = jest.fn();
  const broken = eSubscribeEvent('faulty', () => {
    throw new Error('listener bug');
  });
  const sub = eSubscribeEvent('faulty', later);
  expect(() => eSendEvent('faulty', 3)).not.toThrow();
  expect(later).toHaveBeenCalledWith(3);
  expect(error.said()).toHaveLength(1);
  broken.remove();
  sub.remove();
  error.stop();
});

test('an event nobody listens to is not kept for a later subscriber', () => {
  const late = jest.fn();
  eSendEvent('unheard', 1);
  const sub = eSubscribeEvent('unheard', late);
  expect(late).not.toHaveBeenCalled();
  sub.remove();
});
