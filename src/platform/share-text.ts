// Browser build: the browser's share sheet where it has one, else the clipboard.

export interface SharedText {
  title: string;
  message: string;
  /** Phones: the subject of a mail made from the share sheet. */
  subject?: string;
}

/** 'copied': no share sheet here, the text is on the clipboard for the writer to paste. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export async function shareText({ title, message }: SharedText): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const data = { title, text: message };
  if (nav?.share && (!nav.canShare || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // Refused (no user gesture left, a policy): the clipboard still works.
    }
  }
  if (!nav?.clipboard) throw new Error('neither sharing nor the clipboard is available');
  await nav.clipboard.writeText(message);
  return 'copied';
}
