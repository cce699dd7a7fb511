/*
 * Pins the exported Markdown as exact text, then runs the whole export and checks which document
 * or share call it makes and which toasts it leaves. The document picker, the share sheet and the
 * platform name are mocked, while the stored list is written and read through the real storage
 * model. One fixture and one expected text serve the direct formatting test and both platform
 * tests, so a format change shows up in all three.
 */
import { collectToasts } from '../model/testing';
import type { ToastRequest } from '../model/toast';
import { Storage } from '../model/storage';
import { documents } from '../platform/documents';
import { shareTextFile } from '../platform/share-file';
import { exportWritings, writingsMarkdown } from './export-writings';

// A plain property, so a test can assign another platform name; the export reads it when it runs.
jest.mock('../platform/os', () => ({ platformName: 'android', isWeb: false }));
jest.mock('../platform/documents', () => ({
  documents: { createDocument: jest.fn(), openDocument: jest.fn() },
}));
jest.mock('../platform/share-file', () => ({ shareTextFile: jest.fn() }));

const os = jest.requireMock('../platform/os') as { platformName: string };
const docs = jest.mocked(documents);
const share = jest.mocked(shareTextFile);
const kv = () => jest.requireMock('expo-sqlite/kv-store').default as { clearSync(): void };

// Noon UTC: the same calendar day in every time zone the tests run in.
const DAY = Date.UTC(2026, 11, 24, 12);

/**
 * The middle record lacks "passed" and must not appear in the output. The first has lengthTyped 75
 * but is reported as 16 words, because the count comes from typedText, where list, quote and
 * heading marks standing alone count too.
 */
const FIXTURE = [
  {
    mode: 'words',
    prompt: 'The *last* [door] #1\non the <left>_',
    length: 150,
    lengthTyped: 75,
    typedText: 'It opened.\n- a *list* item\n> a quote\n\n1. a numbered line\n# a heading',
    passed: true,
    hardcore: true,
    timestamp: DAY,
    typedDuration: 90000,
  },
  { mode: 'time', duration: 1, durationTyped: 1, timestamp: DAY - 1, typedDuration: 3000 },
  {
    mode: 'time',
    duration: 1,
    durationTyped: 1,
    typedText: 'One word',
    passed: true,
    timestamp: DAY - 86400000,
    typedDuration: 60000,
  },
];

/**
 * The two spaces ending some lines are hard line breaks and part of the expected text; an editor
 * that trims trailing spaces would make these tests fail. The doubled backslashes are template
 * escapes for a single one in the output.
 */
const EXPECTED = `# Scrivora writings

## The \\*last\\* \\[door\\] \\#1 on the \\<left\\>\\_

*2026-12-24 · Words challenge: 150 words (stealth) · 16 words written*

It opened.  
- a *list* item  
> a quote

1. a numbered line  
# a heading

## Untitled

*2026-12-23 · Time challenge: 1 minute · 2 words written*

One word
`;

let toasts: ToastRequest[];
let stopToasts: () => void;

beforeEach(() => {
  kv().clearSync();
  jest.resetAllMocks();
  // Resetting mocks does not touch this plain property, so an iOS test would otherwise leak its
  // platform into the next one.
  os.platformName = 'android';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ toasts, stop: stopToasts } = collectToasts());
});

afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
});

const shown = () => toasts.map((toast) => [toast.message, toast.type]);

test('every passed writing, newest first, as a section: the prompt escaped, the text as typed', () => {
  expect(writingsMarkdown(FIXTURE)).toBe(EXPECTED);
});

describe('exportWritings', () => {
  beforeEach(async () => {
    await Storage.setStringAsync('challenges', JSON.stringify(FIXTURE));
    // Fixes the number in the file name, which is built from the current time.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
  });

  test('Android: a new Markdown document the user places; nothing stored changes', async () => {
    docs.createDocument.mockResolvedValue(true);
    await exportWritings();
    expect(docs.createDocument).toHaveBeenCalledWith(
      'Scrivora_writings_1700000000000.md',
      'text/markdown',
      EXPECTED,
    );
    expect(shown()).toEqual([['Writings exported', 'success']]);
    // Compares the raw stored text, so even rewriting the same records in another form would fail.
    await expect(Storage.getStringAsync('challenges')).resolves.toBe(JSON.stringify(FIXTURE));
  });

  test('iOS: the share sheet with the file; it closes the same way when cancelled, so only "Export ready" is said', async () => {
    os.platformName = 'ios';
    await exportWritings();
    expect(share).toHaveBeenCalledWith(
      'Scrivora_writings_1700000000000.md',
      'text/markdown',
      EXPECTED,
    );
    expect(shown()).toEqual([['Export ready', 'success']]);
  });

  // Each arrange step runs after the fixture is stored, so the last two cases overwrite it. A
  // cancelled picker expects no toast at all, and the message for an empty export carries no type.
  test.each([
    ['a picker the user backed out of', () => docs.createDocument.mockResolvedValue(false), []],
    [
      'a failed write',
      () => docs.createDocument.mockRejectedValue(new Error('no space')),
      [['Could not export your writings', 'error']],
    ],
    [
      'unreadable stored writings',
      () => Storage.setStringAsync('challenges', '[{"mode"'),
      [['Could not export your writings', 'error']],
    ],
    [
      'no passed writing',
      () => Storage.setStringAsync('challenges', JSON.stringify([FIXTURE[1]])),
      [['You have no writings to export yet', undefined]],
    ],
  ])('%s', async (_name, arrange, expected) => {
    await arrange();
    await exportWritings();
    expect(shown()).toEqual(expected);
  });
});
