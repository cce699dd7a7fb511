/*
 * Checks the writing look from stored text to drawn font: parsing with defaults, the size steps,
 * and a choice surviving a reload through the store and `Storage`, which the tests share.
 */
import { Storage } from '../model/storage';
import {
  DEFAULT_LOOK,
  loadWritingLook,
  parseWritingLook,
  resetWritingLook,
  writingFont,
  writingLookStore,
} from './writing-look';

afterEach(resetWritingLook);

// Each part falls back alone: "huge" becomes medium while serif is kept.
test.each([
  [undefined, DEFAULT_LOOK],
  ['{"size":"large","face":"mono"}', { size: 'large', face: 'mono' }],
  ['{"size":"huge","face":"serif"}', { size: 'medium', face: 'serif' }],
  ['{"size":"small","face":42}', { size: 'small', face: 'sans' }],
  ['null', DEFAULT_LOOK],
  ['"large"', DEFAULT_LOOK],
  ['not json', DEFAULT_LOOK],
])('the stored look %j reads as %j', (text, look) => {
  expect(parseWritingLook(text)).toEqual(look);
});

// The step is added to the base, so small gives 22 - 4 = 18.
test.each([
  ['small', 18],
  ['medium', 22],
  ['large', 26],
  ['xlarge', 30],
] as const)('"%s" draws at %d where the text always had 22', (size, px) => {
  expect(writingFont({ size, face: 'sans' }, 22).fontSize).toBe(px);
});

test('a choice draws at once and is stored for the next start', async () => {
  writingLookStore.getState().chooseWritingLook({ face: 'serif' });
  expect(writingLookStore.getState().look).toEqual({ size: 'medium', face: 'serif' });
  await expect(Storage.getItem('writingText')).resolves.toBe('{"size":"medium","face":"serif"}');
  // Resets only the store, not `Storage`, so the serif below must come from the stored text.
  resetWritingLook();
  await loadWritingLook();
  expect(writingLookStore.getState().look).toEqual({ size: 'medium', face: 'serif' });
});
