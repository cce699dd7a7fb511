// Browser build: the cards as plain elements under the header, drawn a batch at a time as the
// writer scrolls towards the end. Nothing measures a card, so a key that changes the cards
// costs only their drawing.
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

import type { ChallengeRecord } from '../../model/records';
import { useDevice } from '../../theme/layout';
import { useThemeStore } from '../../theme/theme';
import { drawCards } from './card-keys';
import { EMPTY_LIST, type CardListProps } from './card-list-props';
import { CARD_GAP, cardLook, DomWritingCard } from './DomWritingCard';
import { cardWidth } from './WritingCard';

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

type CardsValue = Omit<CardListProps, 'Header'>;

/** The cards' data, given past the scroll view and the header, so a key redraws neither. */
const CardsData = createContext<CardsValue | undefined>(undefined);

export const CardList = memo(function CardList({
  Header,
  writings,
  terms,
  filters,
  empty,
  onCardPress,
}: CardListProps) {
  const scroller = useRef<ScrollView>(null);
  const none = writings.length === 0;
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
  const content = useMemo(
    () => (
      <ScrollView
        ref={scroller}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <Header />
        <Cards scroller={scroller} />
      </ScrollView>
    ),
    [Header],
  );
  const value = useMemo(
    () => ({ writings, terms, filters, empty, onCardPress }),
    [writings, terms, filters, empty, onCardPress],
  );
  return <CardsData.Provider value={value}>{content}</CardsData.Provider>;
});

/**
 * What a new search draws: the cards that reach past the window, plus `ahead` of its height
 * below it, going by the shortest card drawn now, so the end stays out of the observer's reach
 * (its view lies inside the window) and nothing more is drawn until the writer scrolls. At a
 * key the layout is fresh, so reading it costs nothing.
 */
function fillingCount(list: HTMLElement | null, ahead: number): number {
  if (!list) return FIRST;
  let shortest = Infinity;
  for (const card of list.children) {
    if (card instanceof HTMLElement && card.dataset.testid === 'writing-card') {
      shortest = Math.min(shortest, card.offsetHeight);
    }
  }
  if (!(shortest > 0 && shortest < Infinity)) return FIRST;
  const reach = innerHeight * (1 + ahead) - list.getBoundingClientRect().top;
  return Math.max(1, Math.min(FIRST, Math.floor(reach / (shortest + CARD_GAP)) + 1));
}

/** The cards' keys, handed out as `drawCards` says. */
function useCardKeys(shown: readonly ChallengeRecord[], search: object): string[] {
  const [drawn, setDrawn] = useState(() => drawCards(undefined, shown, search));
  if (drawn.shown === shown && drawn.search === search) return drawn.keys;
  const next = drawCards(drawn, shown, search);
  setDrawn(next);
  return next.keys;
}

function Cards({ scroller }: { scroller: RefObject<ScrollView | null> }) {
  const { writings, terms, filters, empty, onCardPress } = useContext(CardsData)!;
  const colors = useThemeStore((s) => s.colors);
  const { fontSize } = useDevice();
  const { width } = useWindowDimensions();
  const look = useMemo(
    () => cardLook(colors, fontSize, cardWidth(width)),
    [colors, fontSize, width],
  );
  const [drawn, setDrawn] = useState(FIRST);
  // Held as state, not a ref: a new search reads its layout while drawing.
  const [list, setList] = useState<HTMLDivElement | null>(null);
  // Whether the cards below the window are drawn ahead of the writer's scrolling. A key draws
  // only what fills the window, so typing pays for no card the writer cannot see; the
  // look-ahead follows once the writer pauses or scrolls.
  const [drawsAhead, setDrawsAhead] = useState(true);
  // A new search starts at the top of its list; an edit or a delete keeps what is drawn.
  const [search, setSearch] = useState({ terms, filters });
  if (search.terms !== terms || search.filters !== filters) {
    setSearch({ terms, filters });
    setDrawn(CAN_OBSERVE ? fillingCount(list, 0) : FIRST);
    setDrawsAhead(false);
  }
  const count = CAN_OBSERVE ? Math.min(drawn, writings.length) : writings.length;
  const shown = useMemo(() => writings.slice(0, count), [writings, count]);
  const keys = useCardKeys(shown, search);
  const end = useRef<HTMLDivElement>(null);
  const more = count < writings.length;
  useEffect(() => {
    const root = scroller.current?.getScrollableNode() as Element | null | undefined;
    if (drawsAhead || !more || !root) return;
    const drawAhead = () => {
      const filling = fillingCount(list, AHEAD);
      setDrawsAhead(true);
      setDrawn((now) => Math.max(now, filling));
    };
    const timer = setTimeout(drawAhead, PAUSE_MS);
    root.addEventListener('scroll', drawAhead, { passive: true, once: true });
    return () => {
      clearTimeout(timer);
      root.removeEventListener('scroll', drawAhead);
    };
  }, [scroller, drawsAhead, more, list, search]);
  useEffect(() => {
    const node = end.current;
    if (!node || !CAN_OBSERVE || !drawsAhead) return;
    const root = scroller.current?.getScrollableNode() as Element | null | undefined;
    // A new observer for each batch: its first report says whether the end is still near.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setDrawn(count + MORE);
      },
      { root, rootMargin: `0px 0px ${AHEAD * 100}% 0px` },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [scroller, count, writings.length, drawsAhead]);

  // In the scroll view's block flow the empty line keeps the column box it had there.
  if (writings.length === 0) return <div className={look.list}>{empty}</div>;
  return (
    <div ref={setList} className={look.list} style={look.vars}>
      {shown.map((record, index) => (
        <DomWritingCard key={keys[index]} record={record} onPress={onCardPress} />
      ))}
      {more ? <div ref={end} /> : null}
    </div>
  );
}

const styles = StyleSheet.create({
  // Block flow, not a column: a change to the cards then lays out the cards alone, while the
  // header above them keeps its layout (a column measures each of its children again).
  content: { paddingHorizontal: 12, display: 'block' as ViewStyle['display'] },
});
