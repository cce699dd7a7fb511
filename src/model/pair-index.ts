// Which texts of a list hold each pair of adjacent units, one bit per text, so a search
// reads only the texts that can hold its words instead of all of them. Pairs below 128 are
// also kept for each stretch of `BLOCK` units of a text: a longer word is then looked for
// only in the stretches that hold all of its pairs, since nearly every text of some length
// holds every common pair somewhere. A stretch also holds the pairs of the first `OVERLAP`
// units after it, so that a match starting in it has all of its first pairs there.

/** Pairs of units below 128 (most of what is written) are found in a table, others in a map. */
const NARROW = 7;
const NARROW_PAIRS = 1 << (2 * NARROW);
/** Units per stretch of a text. */
export const BLOCK = 512;
export const OVERLAP = 16;

export interface PairIndex {
  /** 32-bit words per set; bit `i` of a set stands for text `i`. */
  words: number;
  /** Where each narrow pair's set starts in `bits`, in words; -1 for none. */
  narrow: Int32Array;
  wide: Map<number, number>;
  bits: Uint32Array;
  sets: number;
  /** The texts added so far: a search uses the index once all are. */
  done: number;
  /** Which texts hold each unit below 128, a set of `words` words for each. */
  units: Uint32Array;
  /** 32-bit words per set of stretches: one bit per stretch of every text, in the texts' order. */
  blockWords: number;
  /** Where each narrow pair's set of stretches starts in `blockBits`, in words; -1 for none. */
  blockSlots: Int32Array;
  blockBits: Uint32Array;
  blockSets: number;
  /** Where each text's stretches start, and (at `done`) where the next one's will. */
  firstBlock: Int32Array;
  /** Set when the texts had more stretches than there was room for: none is then used. */
  blocksFull: boolean;
}

/** `size` texts, about `units` units long in all (the room is only a first guess). */
export function emptyPairIndex(size: number, units = 0): PairIndex {
  const words = Math.max(1, Math.ceil(size / 32));
  return {
    words,
    narrow: new Int32Array(NARROW_PAIRS).fill(-1),
    wide: new Map(),
    bits: new Uint32Array(words * 64),
    sets: 0,
    done: 0,
    units: new Uint32Array(words << NARROW),
    blockWords: Math.max(1, Math.ceil((units / BLOCK + size) / 32)),
    blockSlots: new Int32Array(NARROW_PAIRS).fill(-1),
    blockBits: new Uint32Array(0),
    blockSets: 0,
    firstBlock: new Int32Array(size + 1),
    blocksFull: false,
  };
}

function find(index: PairIndex, a: number, b: number): number | undefined {
  if ((a | b) < 1 << NARROW) {
    const slot = index.narrow[(a << NARROW) | b]!;
    return slot < 0 ? undefined : slot;
  }
  return index.wide.get(a * 0x10000 + b);
}

function slotOf(index: PairIndex, a: number, b: number): number {
  const found = find(index, a, b);
  if (found !== undefined) return found;
  const slot = index.sets++ * index.words;
  if (slot + index.words > index.bits.length) {
    const grown = new Uint32Array(index.bits.length * 2);
    grown.set(index.bits);
    index.bits = grown;
  }
  if ((a | b) < 1 << NARROW) index.narrow[(a << NARROW) | b] = slot;
  else index.wide.set(a * 0x10000 + b, slot);
  return slot;
}

function blockSlotOf(index: PairIndex, pair: number): number {
  const found = index.blockSlots[pair]!;
  if (found >= 0) return found;
  const slot = index.blockSets++ * index.blockWords;
  if (slot + index.blockWords > index.blockBits.length) {
    const grown = new Uint32Array(Math.max(index.blockWords * 256, index.blockBits.length * 2));
    grown.set(index.blockBits);
    index.blockBits = grown;
  }
  index.blockSlots[pair] = slot;
  return slot;
}

/** Adds the next text (number `index.done`). */
export function addText(index: PairIndex, text: string): void {
  const id = index.done;
  const word = id >>> 5;
  const bit = 1 << (id & 31);
  const first = index.firstBlock[id]!;
  const end = first + Math.max(1, Math.ceil((text.length - 1) / BLOCK));
  index.firstBlock[id + 1] = end;
  if (end > index.blockWords * 32) index.blocksFull = true;
  const blocks = !index.blocksFull;
  const { units, words, narrow, blockSlots } = index;
  let { bits, blockBits } = index;
  const head = text.charCodeAt(0);
  if (head < 1 << NARROW) units[head * words + word]! |= bit;
  // The stretch of the pair's first unit, and where that unit lies in it.
  let block = first;
  let offset = 0;
  for (let at = 1; at < text.length; at++, offset++) {
    if (offset === BLOCK) {
      offset = 0;
      block++;
    }
    const a = text.charCodeAt(at - 1);
    const b = text.charCodeAt(at);
    if (b < 1 << NARROW) units[b * words + word]! |= bit;
    if ((a | b) >= 1 << NARROW) {
      const slot = slotOf(index, a, b);
      bits = index.bits;
      bits[slot + word]! |= bit;
      continue;
    }
    const pair = (a << NARROW) | b;
    let slot = narrow[pair]!;
    if (slot < 0) {
      slot = slotOf(index, a, b);
      bits = index.bits;
    }
    bits[slot + word]! |= bit;
    if (!blocks) continue;
    // A pair lies in the stretch of its first unit, and near its start in the one before.
    let blockSlot = blockSlots[pair]!;
    if (blockSlot < 0) {
      blockSlot = blockSlotOf(index, pair);
      blockBits = index.blockBits;
    }
    blockBits[blockSlot + (block >>> 5)]! |= 1 << (block & 31);
    if (offset < OVERLAP && block > first) {
      blockBits[blockSlot + ((block - 1) >>> 5)]! |= 1 << ((block - 1) & 31);
    }
  }
  index.done = id + 1;
  // Once all are in, the sets keep only the room they use.
  if (index.done === index.firstBlock.length - 1) {
    index.bits = index.bits.slice(0, Math.max(1, index.sets) * index.words);
    index.blockBits = index.blockBits.slice(0, index.blockSets * index.blockWords);
  }
}

/** A term to look for, with the sets of stretches of its first pairs (none: the whole text). */
export interface TermFinder {
  term: string;
  slots: number[] | undefined;
  /** A pair of it lies in no text. */
  nowhere: boolean;
}

/**
 * How to look for `term`: a term of narrow pairs is looked for only in the stretches that hold
 * its first pairs, where a match starting in a stretch has them; any other in the whole text.
 */
export function termFinder(index: PairIndex, term: string): TermFinder {
  const whole: TermFinder = { term, slots: undefined, nowhere: false };
  if (term.length < 3 || index.blocksFull) return whole;
  const slots: number[] = [];
  for (let at = 1; at < Math.min(term.length, OVERLAP + 1); at++) {
    const a = term.charCodeAt(at - 1);
    const b = term.charCodeAt(at);
    if ((a | b) >= 1 << NARROW) return whole;
    const slot = index.blockSlots[(a << NARROW) | b]!;
    if (slot < 0) return { term, slots, nowhere: true };
    slots.push(slot);
  }
  return { term, slots, nowhere: false };
}

/** Whether text `id` (the text as it was added) holds the finder's term. */
export function textHolds(index: PairIndex, finder: TermFinder, id: number, text: string): boolean {
  const { term, slots } = finder;
  if (finder.nowhere) return false;
  if (!slots) return text.includes(term);
  const bits = index.blockBits;
  const first = index.firstBlock[id]!;
  const end = index.firstBlock[id + 1]!;
  for (let block = first; block < end; block++) {
    const word = block >>> 5;
    const bit = 1 << (block & 31);
    let all = true;
    for (let k = 0; k < slots.length; k++) {
      if ((bits[slots[k]! + word]! & bit) === 0) {
        all = false;
        break;
      }
    }
    if (!all) continue;
    const from = (block - first) * BLOCK;
    if (text.slice(from, from + BLOCK + term.length - 1).includes(term)) return true;
  }
  return false;
}

/**
 * The texts that may hold every term, as a set, and the terms its members may still lack:
 * a pair or a unit below 128 is answered by its own set, a longer term only narrows it, and
 * another single unit not at all. Undefined when no term narrows it.
 */
export function candidates(
  index: PairIndex,
  terms: readonly string[],
): { set: Uint32Array; unsure: string[] } | undefined {
  let set: Uint32Array | undefined;
  const unsure: string[] = [];
  const { words } = index;
  for (const term of terms) {
    const unit = term.length === 1 ? term.charCodeAt(0) : -1;
    if (unit >= 0 && unit < 1 << NARROW) {
      set = narrowSet(set, index.units, unit * words, words);
      continue;
    }
    if (term.length !== 2) unsure.push(term);
    for (let at = 1; at < term.length; at++) {
      const slot = find(index, term.charCodeAt(at - 1), term.charCodeAt(at));
      if (slot === undefined) return { set: new Uint32Array(words), unsure: [] };
      set = narrowSet(set, index.bits, slot, words);
    }
  }
  return set && { set, unsure };
}

/**
 * `set` less the members missing from the `words`-word set at `from` in `sets`, in place;
 * with no `set` yet, a copy of that one.
 */
export function narrowSet(
  set: Uint32Array | undefined,
  sets: Uint32Array,
  from: number,
  words: number,
): Uint32Array {
  if (!set) return sets.slice(from, from + words);
  for (let w = 0; w < words; w++) set[w]! &= sets[from + w]!;
  return set;
}

/** How many members the set has. */
export function memberCount(set: Uint32Array): number {
  let count = 0;
  for (let w = 0; w < set.length; w++) {
    let bits = set[w]!;
    bits -= (bits >>> 1) & 0x55555555;
    bits = (bits & 0x33333333) + ((bits >>> 2) & 0x33333333);
    count += (((bits + (bits >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
  }
  return count;
}

/** Calls `visit` with each member of the set, in order. */
export function forEachMember(set: Uint32Array, visit: (id: number) => void): void {
  for (let w = 0; w < set.length; w++) {
    let bits = set[w]!;
    while (bits !== 0) {
      const low = bits & -bits;
      visit((w << 5) + 31 - Math.clz32(low));
      bits ^= low;
    }
  }
}
