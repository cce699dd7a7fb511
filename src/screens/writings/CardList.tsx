// Browser build: the cards as plain elements under the header, drawn a batch at a time as the
// writer scrolls towards the end. A key lays nothing out before it changes the cards, so it
// costs only their drawing.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';
import { useStore } from 'zustand';

import type { ChallengeRecord } from '../../model/records';
import { useDevice } from '../../theme/layout';
import { useThemeStore } from '../../theme/theme';
import { drawCards, type DrawnCards } from './card-keys';
import { EMPTY_LIST, type CardListProps } from './card-list-props';
import { CARD_GAP, cardLook, DomWritingCard } from './DomWritingCard';
import type { SearchResults, SearchStore } from './search-store';
import { cardWidth } from './WritingCard';
import { ListEmpty } from './WritingsSearch';

/** What the list draws at first, and the most a new search draws: more than a tall window shows. */
const FIRST = 8;
/** Drawn each time the end of the drawn cards comes near the view. */
const MORE = 10;
/** How near: this share of the view's height below it. */
const AHEAD = 0.5;
/** A writer who has not typed for this long has paused: the look-ahead is drawn then. */
const PAUSE_MS = 500;
/** A browser without the observer draws the whole list. */
const CAN_OBSERVE = typeof IntersectionObserver !== 'undefined';

/** The list's top in the window and the shortest card in it. */
interface Filling {
  top: number;
  shortest: number;
}

/** How the cards lie now. Reading it lays the page out, so it is read only where that is due anyway. */
function measureFilling(list: HTMLElement | null): Filling | undefined {
  if (!list) return undefined;
  let shortest = Infinity;
  for (const card of list.children) {
    if (card instanceof HTMLElement && card.dataset.testid === 'writing-card') {
      shortest = Math.min(shortest, card.offsetHeight);
    }
  }
  if (!(shortest > 0 && shortest < Infinity)) return undefined;
  return { top: list.getBoundingClientRect().top, shortest };
}

/**
 * How many cards reach past the window, plus `ahead` of its height below it, were they all as
 * short as the shortest: the end then stays out of the observer's reach (its view lies inside
 * the window) and nothing more is drawn until the writer scrolls.
 */
function fillingCount(filling: Filling | undefined, ahead: number): number {
  if (!filling) return FIRST;
  const reach = innerHeight * (1 + ahead) - filling.top;
  return Math.max(1, Math.min(FIRST, Math.floor(reach / (filling.shortest + CARD_GAP)) + 1));
}

/** What the list draws of a search's results. */
interface CardsView {
  results: SearchResults;
  /** How many of the writings found are drawn. */
  count: number;
  /** Whether the cards below the window are drawn ahead of the writer's scrolling. */
  ahead: boolean;
  cards: DrawnCards;
}

function drawView(
  last: CardsView | undefined,
  results: SearchResults,
  count: number,
  ahead: boolean,
): CardsView {
  const shown = CAN_OBSERVE ? results.shown.slice(0, count) : results.shown;
  return { results, count, ahead, cards: drawCards(last?.cards, shown, results.search) };
}

/**
 * The view of new results: an edit or a delete keeps what is drawn; a new search starts at
 * the top of its list with the cards that fill the window (`filling`), and draws only those
 * while the writer types, so typing pays for no card the writer cannot see.
 */
function followResults(last: CardsView, results: SearchResults, filling: number): CardsView {
  if (results === last.results) return last;
  if (results.search === last.results.search) {
    return drawView(last, results, last.count, last.ahead);
  }
  return drawView(last, results, filling, false);
}

export const CardList = memo(function CardList({ store, Header, onCardPress }: CardListProps) {
  const scroller = useRef<ScrollView>(null);
  const none = useStore(store, (s) => s.results.shown.length === 0);
  // Set on the scroll view's element, not given as its props: a key that empties or fills
  // the list then draws neither the scroll view nor the header again.
  useLayoutEffect(() => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    if (none) {
      node.tabIndex = EMPTY_LIST.tabIndex;
      node.setAttribute('aria-label', EMPTY_LIST['aria-label']);
    } else {
      node.removeAttribute('tabindex');
      node.removeAttribute('aria-label');
    }
  }, [none]);
  // A key redraws the cards alone: neither the scroll view nor the header read the search.
  return useMemo(
    () => (
      <ScrollView
        ref={scroller}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <Header />
        <Cards store={store} scroller={scroller} onCardPress={onCardPress} />
      </ScrollView>
    ),
    [Header, store, onCardPress],
  );
});

interface CardsProps {
  store: SearchStore;
  scroller: RefObject<ScrollView | null>;
  onCardPress: (record: ChallengeRecord) => void;
}

function Cards({ store, scroller, onCardPress }: CardsProps) {
  const [view, setView] = useState(() =>
    drawView(undefined, store.getState().results, FIRST, true),
  );
  const list = useRef<HTMLDivElement>(null);
  // How the cards lay when last drawn, with the shortest card seen so far: a new search
  // guesses from it what fills the window, so its key lays nothing out before the cards change.
  const filling = useRef<Filling | undefined>(undefined);
  useLayoutEffect(
    () =>
      store.subscribe(({ results }, before) => {
        if (results === before.results) return;
        const guess = CAN_OBSERVE ? fillingCount(filling.current, 0) : FIRST;
        setView((last) => followResults(last, results, guess));
      }),
    [store],
  );
  const { results, ahead, cards } = view;
  const { shown: writings, terms, searching } = results;
  const none = writings.length === 0;
  const colors = useThemeStore((s) => s.colors);
  const { fontSize } = useDevice();
  const { width } = useWindowDimensions();
  const look = useMemo(
    () => cardLook(colors, fontSize, cardWidth(width)),
    [colors, fontSize, width],
  );
  const drawn = cards.shown.length;
  const more = drawn < writings.length;
  // The cards as drawn, read before the frame that shows them lays them out anyway. A guess
  // that falls short of the window's end draws the rest before that frame.
  useLayoutEffect(() => {
    if (!CAN_OBSERVE) return;
    const now = measureFilling(list.current);
    if (!now) return;
    filling.current = {
      top: now.top,
      shortest: Math.min(now.shortest, filling.current?.shortest ?? Infinity),
    };
    const needed = fillingCount(now, 0);
    if (more && needed > view.count) {
      setView((last) => (last === view ? drawView(last, last.results, needed, last.ahead) : last));
    }
  }, [view, look, more]);
  useEffect(() => {
    const root = scroller.current?.getScrollableNode() as Element | null | undefined;
    if (ahead || !more || !root) return;
    const drawAhead = () => {
      const filling = fillingCount(measureFilling(list.current), AHEAD);
      setView((last) => drawView(last, last.results, Math.max(last.count, filling), true));
    };
    const timer = setTimeout(drawAhead, PAUSE_MS);
    root.addEventListener('scroll', drawAhead, { passive: true, once: true });
    return () => {
      clearTimeout(timer);
      root.removeEventListener('scroll', drawAhead);
    };
  }, [scroller, ahead, more, results.search]);
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = end.current;
    if (!node || !CAN_OBSERVE || !ahead) return;
    const root = scroller.current?.getScrollableNode() as Element | null | undefined;
    // A new observer for each batch: its first report says whether the end is still near.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setView((last) => drawView(last, last.results, drawn + MORE, last.ahead));
        }
      },
      { root, rootMargin: `0px 0px ${AHEAD * 100}% 0px` },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [scroller, drawn, writings.length, ahead]);

  // One element whether it holds cards or the empty line, so emptying the list keeps it; in
  // the scroll view's block flow the empty line keeps the column box it had there.
  return (
    <div ref={list} className={look.list} style={look.vars}>
      {none ? (
        <ListEmpty store={store} missed={searching} />
      ) : (
        cards.shown.map((record, index) => (
          <DomWritingCard
            key={cards.keys[index]}
            record={record}
            terms={terms}
            onPress={onCardPress}
          />
        ))
      )}
      {more ? <div ref={end} /> : null}
    </div>
  );
}

const styles = StyleSheet.create({
  // Block flow, not a column: a change to the cards then lays out the cards alone, while the
  // header above them keeps its layout (a column measures each of its children again).
  content: { paddingHorizontal: 12, display: 'block' as ViewStyle['display'] },
});
