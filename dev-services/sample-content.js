// Sample content of the local services, written for Scrivora: a week of daily prompts with
// their winners, a few words of the day, and the word-prompt list. Which prompt and word are
// "today's" turns with the UTC date.
const DAY_MS = 86_400_000;
/**
 * Ends up in each prompt caption and tells prompt posts from other posts: `post` looks for it when
 * it chooses the shortcode's suffix.
 */
const PROMPT_MARKER = 'Submit in the comments below.';

/**
 * One entry per day, chosen by day number modulo the list length, so the texts repeat weekly. The
 * order matters: WINNERS is matched to this list by position.
 */
const DAILY_PROMPTS = [
  'Write about a door that only opens on Sundays.',
  'A letter from the house you grew up in.',
  'The last lighthouse keeper turns off the lamp.',
  'Describe a smell that brings back a whole summer.',
  'Two strangers share an umbrella for three minutes.',
  'A map is found with one street nobody remembers.',
  'Write the first page of a diary found on a train.',
];

const JUDGE = 'scrivora.judge';

/**
 * Entry i holds the winners of DAILY_PROMPTS[i], as [username, text] pairs. Both lists are indexed
 * with the same day modulo their own length, so they must keep the same length and order, or
 * winners would appear under another prompt.
 */
const WINNERS = [
  [
    [
      'nightowl.pages',
      'The door had no handle on weekdays. On Sundays it grew one, brass and warm, as if someone on the other side had been holding it all week.',
    ],
    [
      'quietquill',
      'Grandmother said the Sunday door led to the garden we never planted. We went through it every week and came back with dirt under our nails.',
    ],
    [
      'marginalia_m',
      'It opened at nine, closed at noon, and in between it let out the smell of bread from a bakery that burned down in 1952.',
    ],
  ],
  [
    [
      'paper.lantern',
      'Dear little one, you drew on my walls in blue crayon. The new owners painted over it, but I still feel it under the paint when the radiator ticks.',
    ],
    [
      'inkandoak',
      'I kept your height marks on the kitchen frame. Nobody has measured anyone against me since. Come back and stand still for a moment.',
    ],
  ],
  [
    [
      'tidewriter',
      'He wound the clockwork one last time, then let it run down. The sea did not notice. The ships had satellites now. Only the gulls seemed to wait.',
    ],
    [
      'saltandsentences',
      'The lamp went dark at 4:12. In the logbook he wrote: "No ships. No storms. No one to tell." Then he drew a small star in the margin.',
    ],
    [
      'north.fold',
      'For forty years the light had turned. Tonight he turned it off and, for the first time, saw how many stars there were without it.',
    ],
  ],
  [
    [
      'cutgrass',
      "Sun cream and chlorine. The whole of July 2004 fits in one breath by the public pool: the cracked tiles, the radio, my brother's sunburnt nose.",
    ],
    [
      'lemonrind',
      "Tomato leaves on my fingers. I rub them now in a supermarket and I am eight, in my aunt's garden, hiding from a thunderstorm.",
    ],
  ],
  [
    [
      'rainlines',
      'We did not speak. The rain did it for us, drumming a long sentence on the nylon. At the corner she said "thanks" and the word stayed dry.',
    ],
    [
      'bus.stop.poet',
      'Three minutes is long enough to learn someone hums when nervous, and that they hold an umbrella slightly towards you, always.',
    ],
    [
      'greywool',
      'Under one umbrella the city shrank to a circle a metre wide. In it: two coffees, one laugh, and the smell of wet wool.',
    ],
  ],
  [
    [
      'oldatlas',
      'Wren Lane was drawn in pencil, fainter than the rest, between the bakery and the church. Mrs. Hale went pale when I showed her.',
    ],
    [
      'cartographer.k',
      'The street on the map had house numbers but no houses. I walked there at dusk and counted the lit windows anyway.',
    ],
  ],
  [
    [
      'platform9',
      'Day one. I have decided to write down everyone who sits opposite me. Today: a man with a cello case and no cello.',
    ],
    [
      'carriage.c',
      'If you found this, I got off at the wrong station on purpose. Please keep reading; the good part starts on Thursday.',
    ],
    [
      'ticketstub',
      'My name is not important. The train is. It has not stopped in eleven hours, and nobody else seems to mind.',
    ],
  ],
];

// Each definition holds markup and character references, as dictionary answers do.
const WORDS = [
  {
    word: 'petrichor',
    partOfSpeech: 'noun',
    definition:
      'The <em>earthy</em> smell that rises when rain falls on dry ground &amp; warm stone.',
    example:
      'After the storm the whole street smelled of petrichor &#8212; wet dust and cut grass.',
    exampleTitle: 'Notes from a Rainy Town &amp; Other Walks',
    note: 'A word built from Greek roots for &quot;stone&quot; and the fluid of the gods.',
  },
  {
    word: 'susurrus',
    partOfSpeech: 'noun',
    definition:
      'A soft whispering or rustling sound, like leaves in a light wind &mdash; a <xref urlencoded="murmur">murmur</xref>.',
    example: 'The susurrus of the crowd died away when the lights went down.',
    exampleTitle: 'The Quiet Theatre',
    note: 'Often used of wind, water and distant voices.',
  },
  {
    word: 'apricity',
    partOfSpeech: 'noun',
    definition:
      'The warmth of the sun on a cold <span class="season>winter">winter&#x2019;s</span> day.',
    example: 'We sat on the harbour wall in the apricity of a January noon.',
    exampleTitle: 'Small Hours: A Sample Anthology',
    note: 'Rare, but a favourite of writers who love winter light.',
  },
  {
    word: 'quixotic',
    partOfSpeech: 'adjective',
    definition:
      'Hopeful and idealistic to an <i>impractical</i> degree; chasing &quot;impossible dreams&quot;.',
    example: 'Her quixotic plan was to answer every letter ever sent to the old post office.',
    exampleTitle: 'Letters Never Sent',
    note: 'From the name of a hero who fought windmills &lt;and lost&gt;.',
  },
  {
    word: 'limerence',
    partOfSpeech: 'noun',
    definition:
      'The <i>intense</i>, often <b>involuntary</b> state of being infatuated with someone &amp; longing to be loved back.',
    example: 'Limerence made every text message feel like a weather report for the heart.',
    exampleTitle: 'A Field Guide to Feelings',
    note: 'Coined in the twentieth century to name a feeling everyone already had.',
  },
];

/**
 * Unlike the prompts and words above, this list does not turn with the date; the prompts service
 * sends it whole.
 */
const WORD_PROMPTS = [
  'lantern',
  'harbour',
  'a letter never sent',
  'the last train home',
  'paper boats',
  'a borrowed coat',
  'the quiet hour',
  'salt',
  'an unfinished map',
  'the neighbour’s piano',
  'thunder',
  'a key with no door',
];

/**
 * Counts whole UTC days since the epoch from a time in milliseconds. For example, 172_799_999
 * gives 1 and 172_800_000 gives 2, so the content changes at midnight UTC, whatever the local time
 * zone.
 */
function dayIndex(now) {
  return Math.floor(now / DAY_MS);
}

/**
 * Wraps an index around the list in both directions. JavaScript's `%` keeps the sign, so the
 * length is added before a second `%`: for 7 items, index -1 gives -1, then 6, the last item. An
 * empty list gives undefined.
 */
function pick(list, index) {
  return list[((index % list.length) + list.length) % list.length];
}

/**
 * Puts the prompt alone on the first line, with the instructions, the marker and the hashtags on
 * the lines below it.
 */
function promptCaption(text) {
  return `${text}\nWrite a short piece in any form. ${PROMPT_MARKER}\n#scrivora #dailyprompt`;
}

/**
 * Writes the day number in base 36, so a day has the same code on each run: day 20000 becomes
 * `SCRVFFK`.
 */
function shortcodeFor(day) {
  return `SCRV${day.toString(36).toUpperCase()}`;
}

/**
 * Builds one listing entry. A day can have several posts, so a suffix keeps their shortcodes
 * apart: none for a prompt, `W` for a caption without the marker, `P` for no caption. The missing
 * caption is tested first and becomes an empty `edges` array, not an empty text.
 */
function post(day, caption, { noCaption = false } = {}) {
  return {
    node: {
      __typename: 'GraphImage',
      shortcode: shortcodeFor(day) + (noCaption ? 'P' : caption.includes(PROMPT_MARKER) ? '' : 'W'),
      display_url: `https://images.scrivora.test/${shortcodeFor(day)}.jpg`,
      taken_at_timestamp: Math.floor((day * DAY_MS + 8 * 3_600_000) / 1000),
      edge_media_to_caption: { edges: noCaption ? [] : [{ node: { text: caption } }] },
    },
  };
}

/** The day's prompt and what the post listing and results answers hold on that day. */
function sampleDay(now) {
  // One day number drives the whole result, so the listing, the results and the winners agree even
  // when `now` is close to midnight.
  const day = dayIndex(now);
  const today = pick(DAILY_PROMPTS, day);
  // Results belong to the prompt that has closed, so both the prompt and its winners are taken at
  // `day - 1`. On day 20000 today's prompt is index 1 (20000 % 7) and the results are for index 0.
  const previous = pick(DAILY_PROMPTS, day - 1);
  const winners = pick(WINNERS, day - 1).map(([username, text]) => ({ username, text }));
  const edges = [
    // The newest posts are no prompt: an announcement and a photo without a caption.
    post(day, `The winners of yesterday's prompt are in! Check the results in the app.`),
    post(day, '', { noCaption: true }),
  ];
  // Adds today's prompt first and then goes back six days, keeping the days newest first after the
  // two other posts. The listing therefore has 9 edges, and a reader must skip the first two to
  // find today's prompt.
  for (let back = 0; back < 7; back++) {
    edges.push(post(day - back, promptCaption(pick(DAILY_PROMPTS, day - back))));
  }
  // The plain fields repeat what is inside `listing` and `results`, so a caller can compare
  // without digging through the nested answers. `todayShortcode` carries no suffix and so equals
  // the code of today's prompt post.
  return {
    today,
    todayShortcode: shortcodeFor(day),
    previous,
    winners,
    judge: JUDGE,
    listing: { data: { user: { edge_owner_to_timeline_media: { count: edges.length, edges } } } },
    results: { done: [{ promptText: previous, winners, judge: JUDGE }] },
  };
}

/**
 * Five words turn with the same day number as the prompts. Day 20000 gives index 0, `petrichor`,
 * and day 20001 gives `susurrus`.
 */
function sampleWord(now) {
  return pick(WORDS, dayIndex(now));
}

module.exports = {
  DAY_MS,
  DAILY_PROMPTS,
  PROMPT_MARKER,
  WORDS,
  WORD_PROMPTS,
  sampleDay,
  sampleWord,
};
