import type { ChallengeRecord } from './records';
import {
  eChangeOverlay,
  eOpenPermissionDialog,
  eSendEvent,
  eSubscribeEvent,
  eUpdateProgress,
  eUpdateWordCount,
} from './events';

// The typecheck holds what this file shows: each line under @ts-expect-error
// must fail to compile, or the typecheck fails on an unused expectation.
function disagreements(record: ChallengeRecord) {
  // @ts-expect-error the word count is a number
  eSendEvent(eUpdateWordCount, 'seven');
  // @ts-expect-error the overlay event carries its flag
  eSendEvent(eChangeOverlay);
  // @ts-expect-error a progress record has all four fields
  eSendEvent(eUpdateProgress, { count: 1 });
  // @ts-expect-error the storage-access dialog opens without a payload
  eSendEvent(eOpenPermissionDialog, record.timestamp);
  // @ts-expect-error a name outside the map is no event of the bus
  eSendEvent('replaceDialog:r1:');
  // @ts-expect-error nor can one be listened to
  eSubscribeEvent('discardEditDialog', () => undefined);
  // @ts-expect-error a listener of the flag cannot take a text
  eSubscribeEvent(eChangeOverlay, (flag: string) => flag.length);
  // @ts-expect-error the word count is no record
  eSubscribeEvent(eUpdateWordCount, (count: ChallengeRecord) => count.mode);
}

test('senders and listeners that agree with the map compile and meet', () => {
  expect(typeof disagreements).toBe('function');
  const seen: number[] = [];
  const sub = eSubscribeEvent(eUpdateWordCount, (count) => seen.push(count + 1));
  eSendEvent(eUpdateWordCount, 7);
  sub.remove();
  expect(seen).toEqual([8]);
});
