// The cheer and comfort lines of the end panel; no imports, so the browser tests can read them too.
export const PASS_TEXT: readonly string[] = [
  'You are amazing!',
  'Great work!',
  'Wow!',
  'Perfect!',
  'Keep coming here!',
  "Let's try the stealth mode!",
  'You did it!',
  'We love you!',
  'Keep writing!',
  'You can be a pro!',
  'Hooorayy!',
  'You Rock!',
];

export const FAIL_TEXT: readonly string[] = [
  'You were almost there...',
  'You can do it!',
  "Don't say you can't!",
  'You are gonna make it!',
  'Oopsie doopsie.. 🤧',
  "Let's give it another shot",
  'I know! this is crazy 😂',
  'Who made this 🤣',
  'Please keep trying!',
  "Don't give up!",
];
