// Records as earlier versions stored them, with their current flat form, for tests.
export const oldTimed = {
  properties: { mode: 'time', prompt: 'A door opens', hardcore: true, wordPrompt: false },
  duration: 5,
  durationTyped: 5,
  typedText: 'The door creaked.',
  timestamp: 1600000000000,
  typedDuration: 300000,
  passed: true,
};

/**
 * What `flatten` makes of `oldTimed`: the fields of `properties` move to the top level, and the
 * false `wordPrompt` is left out.
 */
export const flatTimed = {
  duration: 5,
  durationTyped: 5,
  mode: 'time',
  typedText: 'The door creaked.',
  prompt: 'A door opens',
  hardcore: true,
  timestamp: 1600000000000,
  typedDuration: 300000,
  passed: true,
};

/**
 * Any mode but 'time' is flattened to 'words', keeping `length` and `lengthTyped`; the empty
 * prompt is dropped.
 */
export const oldWords = {
  properties: { mode: 'something', prompt: '', hardcore: false, wordPrompt: true },
  length: 75,
  lengthTyped: 75,
  timestamp: 1600000000001,
  typedDuration: 4000,
  passed: false,
};
