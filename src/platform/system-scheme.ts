// Browser build: the system's light or dark setting.
//
// Chromium fires a media query list's "change" only when its value differs from the one last
// computed for that list, and reading `matches` computes it too: a read that lands between the
// system's change and the browser's next check of its media queries takes the event with it.
// react-native-web's `Appearance` shares one list that every draw reads, so one screen drawing
// at that moment left the others on the old scheme. This list is the module's own and is read
// once; after that only its events tell the value.
const QUERY = '(prefers-color-scheme: dark)';

export type SystemScheme = 'light' | 'dark';

export interface SchemeWatch {
  /** The setting as the last event (or the first read) told it. */
  current(): SystemScheme;
  /** Calls `listener` after every change; returns the removal. */
  subscribe(listener: () => void): () => void;
}

/** Watches the list `open` makes, opened at the first use; no list reads as "light". */
export function watchScheme(open: () => MediaQueryList | undefined): SchemeWatch {
  let opened = false;
  let scheme: SystemScheme = 'light';
  const listeners = new Set<() => void>();
  const start = () => {
    if (opened) return;
    opened = true;
    const list = open();
    if (!list) return;
    scheme = list.matches ? 'dark' : 'light';
    list.addEventListener('change', (event) => {
      scheme = event.matches ? 'dark' : 'light';
      for (const listener of [...listeners]) listener();
    });
  };
  return {
    current: () => {
      start();
      return scheme;
    },
    subscribe: (listener) => {
      start();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const watch = watchScheme(() =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined,
);

export const systemScheme = watch.current;
export const onSystemSchemeChange = watch.subscribe;
