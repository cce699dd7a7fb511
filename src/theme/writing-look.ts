// How the writer's own text is drawn: in the writing area, the quick editor and
// the result. Chosen in Settings, stored under "writingText".
import { useStore } from 'zustand';

import { Storage } from '../model/storage';
import { BaseStore, createStore } from '../model/store/base-store';
import { WRITING_FACES, type WritingFace } from '../platform/writing-faces';
import { log } from '../model/log';

export type { WritingFace } from '../platform/writing-faces';
export type WritingSize = 'small' | 'medium' | 'large' | 'xlarge';

export interface WritingLook {
  size: WritingSize;
  face: WritingFace;
}

const WRITING_TEXT_KEY = 'writingText';
export const DEFAULT_LOOK: WritingLook = Object.freeze({ size: 'medium', face: 'sans' });

/** Points added to the base size of each place; "medium" is the size the text always had. */
const SIZE_STEPS: Readonly<Record<WritingSize, number>> = {
  small: -4,
  medium: 0,
  large: 4,
  xlarge: 8,
};

export const WRITING_SIZES = Object.keys(SIZE_STEPS) as WritingSize[];
export const WRITING_FACE_NAMES = Object.keys(WRITING_FACES) as WritingFace[];

/** A stored look, each part checked; what is not one of the choices takes the default. */
export function parseWritingLook(text: string | undefined): WritingLook {
  if (text === undefined) return DEFAULT_LOOK;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return DEFAULT_LOOK;
  }
  const stored = (typeof value === 'object' && value !== null ? value : {}) as Partial<
    Record<keyof WritingLook, unknown>
  >;
  return {
    size: WRITING_SIZES.find((size) => size === stored.size) ?? DEFAULT_LOOK.size,
    face: WRITING_FACE_NAMES.find((face) => face === stored.face) ?? DEFAULT_LOOK.face,
  };
}

/** The font of the writer's text, given the place's base size (itself following the window). */
export function writingFont(
  look: WritingLook,
  baseSize: number,
): { fontFamily: string; fontSize: number } {
  return { fontFamily: WRITING_FACES[look.face], fontSize: baseSize + SIZE_STEPS[look.size] };
}

export class WritingLookStore extends BaseStore<WritingLookStore> {
  look: WritingLook = DEFAULT_LOOK;

  async loadWritingLook(): Promise<void> {
    const look = parseWritingLook(await Storage.getItem(WRITING_TEXT_KEY));
    this.set((draft) => {
      draft.look = look;
    });
  }

  /** Draws at once; the write is not waited for, and a failed one is only logged. */
  chooseWritingLook(change: Partial<WritingLook>): void {
    const look = { ...this.get().look, ...change };
    this.set((draft) => {
      draft.look = look;
    });
    Storage.setItem(WRITING_TEXT_KEY, JSON.stringify(look)).catch((error: unknown) =>
      log.warn('writing look: could not store it', error),
    );
  }
}

export const [writingLookStore] = createStore(WritingLookStore);

export function useWritingLook(): WritingLook {
  return useStore(writingLookStore, (s) => s.look);
}

export function loadWritingLook(): Promise<void> {
  return writingLookStore.getState().loadWritingLook();
}

/** Back to the state at process start; for tests. */
export function resetWritingLook(): void {
  writingLookStore.setState({ look: DEFAULT_LOOK });
}
