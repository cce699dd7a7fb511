import { readChallenges } from '../model/challenge-list';
import { isStoredTimestamp, promptOf, type ChallengeRecord } from '../model/records';
import { getWords } from '../model/word-count';
import { ToastEvent } from '../model/toast';
import { documents } from '../platform/documents';
import { platformName } from '../platform/os';
import { shareTextFile } from '../platform/share-file';
import { log } from '../model/log';

export const EXPORT_DONE = 'Writings exported';
// The share sheet resolves however it closes, a cancel included: only the file is known.
export const EXPORT_READY = 'Export ready';
export const EXPORT_FAILED = 'Could not export your writings';
export const EXPORT_NOTHING = 'You have no writings to export yet';
export const MARKDOWN_TYPE = 'text/markdown';

type Writing = ChallengeRecord & { passed: true; typedText: string };

function isWriting(item: unknown): item is Writing {
  const record = item as ChallengeRecord | null;
  return record?.passed === true && typeof record.typedText === 'string';
}

/** Characters that would turn a prompt into markup; escaped, they show as typed. */
function escapeInline(text: string): string {
  return text.replace(/[\\`*_[\]<>#~|]/g, '\\$&');
}

function plural(count: number, one: string): string {
  return `${count} ${one}${count === 1 ? '' : 's'}`;
}

function isoDate(timestamp: number): string {
  const date = new Date(timestamp);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function detailLine(writing: Writing): string {
  const challenge =
    writing.mode === 'time'
      ? `Time challenge: ${plural(writing.duration ?? 0, 'minute')}`
      : `Words challenge: ${plural(writing.length ?? 0, 'word')}`;
  const stealth = writing.hardcore ? ' (stealth)' : '';
  const date = isStoredTimestamp(writing.timestamp) ? `${isoDate(writing.timestamp)} · ` : '';
  return `${date}${challenge}${stealth} · ${plural(getWords(writing.typedText), 'word')} written`;
}

/**
 * The text as the writer typed it, so their own Markdown (lists, quotes, emphasis) reads as
 * they meant it; paragraphs stay paragraphs and every line break stays a (hard) line break.
 */
function body(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .trim()
    .split(/\n[ \t]*\n\s*/)
    .map((paragraph) => paragraph.split('\n').join('  \n'))
    .join('\n\n');
}

/** Every passed writing in stored order (newest first), one section each. */
export function writingsMarkdown(list: readonly unknown[]): string {
  const sections = list.filter(isWriting).map((writing) => {
    const title = promptOf(writing)?.replace(/\s+/g, ' ').trim();
    return [
      `## ${title ? escapeInline(title) : 'Untitled'}`,
      `*${detailLine(writing)}*`,
      body(writing.typedText),
    ].join('\n\n');
  });
  return ['# Scrivora writings', ...sections].join('\n\n') + '\n';
}

export function countExported(list: readonly unknown[]): number {
  return list.filter(isWriting).length;
}

/** What can be said once the export's sheet or picker has closed; none after a cancel. */
async function writeExport(name: string, text: string): Promise<string | undefined> {
  if (platformName === 'ios') {
    await shareTextFile(name, MARKDOWN_TYPE, text);
    return EXPORT_READY;
  }
  return (await documents.createDocument(name, MARKDOWN_TYPE, text)) ? EXPORT_DONE : undefined;
}

/** Saves every passed writing as one Markdown file. Nothing stored changes. Reports by toast. */
export async function exportWritings(): Promise<void> {
  try {
    const list = await readChallenges();
    if (countExported(list) === 0) {
      ToastEvent.show(EXPORT_NOTHING);
      return;
    }
    const outcome = await writeExport(`Scrivora_writings_${Date.now()}.md`, writingsMarkdown(list));
    if (outcome) ToastEvent.show(outcome, 'success');
  } catch (error) {
    log.warn('export failed', error);
    ToastEvent.show(EXPORT_FAILED, 'error');
  }
}
