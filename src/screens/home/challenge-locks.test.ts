/*
 * Checks the lock rules against the real option tables, so options added to `MODE_ROWS` are
 * covered without a new case here.
 */
import { isOptionOpen, MODE_ROWS, optionThreshold } from './challenge-locks';

const rows = MODE_ROWS.flatMap(({ mode, options }) =>
  options.map((option, index) => ({ mode, index, option })),
);

test.each(rows.filter((row) => row.index > 0))(
  '$mode $option.value opens at three times its award, not a point below',
  ({ index, option }) => {
    expect(optionThreshold(option)).toBe(3 * option.hp);
    expect(isOptionOpen(index, option, 3 * option.hp)).toBe(true);
    expect(isOptionOpen(index, option, 3 * option.hp - 0.5)).toBe(false);
  },
);

test.each(MODE_ROWS)('the first $label option is open at any score', ({ options }) => {
  expect(isOptionOpen(0, options[0]!, -300)).toBe(true);
});

test.each(MODE_ROWS)('$label thresholds climb with the rows', ({ options }) => {
  // The first option is left out because `isOptionOpen` never looks at its threshold.
  const thresholds = options.slice(1).map(optionThreshold);
  // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself.
  expect(thresholds).toEqual([...thresholds].sort((a, b) => a - b));
});
