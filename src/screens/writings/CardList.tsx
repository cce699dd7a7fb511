// Browser build: the cards as plain elements under the header, drawn a batch at a time as the
// writer scrolls towards the end. Nothing measures a card, so a key that changes the cards
// costs only their drawing.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { useDevice } from '../../theme/layout';
import { useThemeStore } from '../../theme/theme';
import { EMPTY_LIST, type CardListProps } from './card-list-props';
import { cardLook, DomWritingCard } from './DomWritingCard';
import { cardWidth } from './WritingCard';

/** What a new search draws: more than a tall window shows. */
const FIRST = 8;
/** Drawn each time the end of the drawn cards comes near the view. */
const MORE = 10;

export const CardList = memo(function CardList({
  writings,
  keys,
  terms,
  filters,
  Header,
  empty,
  onCardPress,
}: CardListProps) {
  const colors = useThemeStore((s) => s.colors);
  const { fontSize } = useDevice();
  const { width } = useWindowDimensions();
  const look = useMemo(
    () => cardLook(colors, fontSize, cardWidth(width)),
    [colors, fontSize, width],
  );
  const [drawn, setDrawn] = useState(FIRST);
  // A new search starts at the top of its list; an edit or a delete keeps what is drawn.
  const [search, setSearch] = useState({ terms, filters });
  if (search.terms !== terms || search.filters !== filters) {
    setSearch({ terms, filters });
    setDrawn(FIRST);
  }
  // Made once: a redraw of the cards leaves the header and its search field as they are.
  const header = useMemo(() => <Header />, [Header]);
  const count = Math.min(drawn, writings.length);
  const scroller = useRef<ScrollView>(null);
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = end.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const root = scroller.current?.getScrollableNode() as Element | null | undefined;
    // A new observer for each batch: its first report says whether the end is still near.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setDrawn(count + MORE);
      },
      { root, rootMargin: '0px 0px 50% 0px' },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [count, writings.length]);

  return (
    <ScrollView
      ref={scroller}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      {...(writings.length === 0 && EMPTY_LIST)}
    >
      {header}
      {writings.length === 0 ? (
        empty
      ) : (
        <div className={look.list} style={look.vars}>
          {writings.slice(0, count).map((record, index) => (
            <DomWritingCard key={keys[index]} record={record} onPress={onCardPress} />
          ))}
          {count < writings.length ? <div ref={end} /> : null}
        </div>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12 },
});
