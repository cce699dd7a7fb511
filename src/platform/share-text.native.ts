/*
 * Hands the text to React Native's share sheet; 'copied' is never returned here.
 */
import { Share } from 'react-native';

import type { ShareOutcome, SharedText } from './share-text';

export type { ShareOutcome, SharedText } from './share-text';

/** Phones: the system's share sheet. */
export async function shareText({ title, message, subject }: SharedText): Promise<ShareOutcome> {
  const options = subject === undefined ? { dialogTitle: title } : { subject, dialogTitle: title };
  const result = await Share.share({ message, title }, options);
  // Android does not report a dismissal, so closing the sheet there also gives 'shared'.
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
