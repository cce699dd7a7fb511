// Which texts of a list hold each pair of adjacent units, one bit per text, so a search
// reads only the texts that can hold its words instead of all of them.

/** Pairs of units below 128 (most of what is written) are found in a table, others in a map. */
const NARROW = 7;
const NARROW_PAIRS = 1 << (2 * NARROW);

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
}

export function emptyPairIndex(size: number): PairIndex {
  const words = Math.max(1, Math.ceil(size / 32));
  return {
    words,
    narrow: new Int32Array(NARROW_PAIRS).fill(-1),
    wide: new Map(),
    bits: new Uint32Array(words * 64),
    sets: 0,
    done: 0,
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

/** Adds the next text (number `index.done`). */
export function addText(index: PairIndex, text: string): void {
  const id = index.done;
  const word = id >>> 5;
  const bit = 1 << (id & 31);
  for (let at = 1; at < text.length; at++) {
    index.bits[slotOf(index, text.charCodeAt(at - 1), text.charCodeAt(at)) + word]! |= bit;
  }
  index.done = id + 1;
}

/**
 * The texts that may hold every term, as a set, and the terms its members may still lack:
 * a pair is answered by its own set, a longer term only narrows it, and a single unit not
 * at all. Undefined when no term narrows it.
 */
export function candidates(
  index: PairIndex,
  terms: readonly string[],
): { set: Uint32Array; unsure: string[] } | undefined {
  let set: Uint32Array | undefined;
  const unsure: string[] = [];
  for (const term of terms) {
    if (term.length !== 2) unsure.push(term);
    for (let at = 1; at < term.length; at++) {
      const slot = find(index, term.charCodeAt(at - 1), term.charCodeAt(at));
      if (slot === undefined) return { set: new Uint32Array(index.words), unsure: [] };
      if (!set) set = index.bits.slice(slot, slot + index.words);
      else for (let w = 0; w < index.words; w++) set[w]! &= index.bits[slot + w]!;
    }
  }
  return set && { set, unsure };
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
