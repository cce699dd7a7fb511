import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';
import { useStore } from 'zustand';

import { ChoicePills, type Choice } from '../../components/ChoicePills';
import { Paragraph } from '../../components/Paragraph';
import { FONTS } from '../../model/layout';
import {
  noMatchLine,
  resultCountLine,
  type ModeFilter,
  type SearchFilters,
} from '../../model/writing-search';
import { isWeb } from '../../platform/os';
import {
  canQuietSearchField,
  quietSearchField,
  setSearchFieldText,
} from '../../platform/search-field';
import { useThemeStore } from '../../theme/theme';
import type { SearchState, SearchStore } from './search-store';
import { useSearched } from './searched-results';
import { EmptyWritings } from './WritingCard';

export const SEARCH_PLACEHOLDER = 'Search your writings';

const MODE_CHOICES: readonly Choice<ModeFilter>[] = [
  { value: 'all', label: 'All' },
  { value: 'time', label: 'Time' },
  { value: 'words', label: 'Words' },
];

export interface WritingsSearchProps {
  store: SearchStore;
}

/**
 * The search field and filters above the writings. A key redraws none of it: the field holds
 * its own text, and each part reads only what it shows from the search.
 */
export const WritingsSearch = memo(function WritingsSearch({ store }: WritingsSearchProps) {
  const colors = useThemeStore((s) => s.colors);
  const fieldStyle = useMemo(() => [styles.field, { backgroundColor: colors.nav }], [colors.nav]);
  return (
    <View style={styles.box} accessibilityRole="search">
      <View style={fieldStyle}>
        <MaterialCommunityIcons name="magnify" size={20} color={colors.icon} />
        <FieldBox>
          <SearchField store={store} />
        </FieldBox>
        <ClearButton store={store} color={colors.icon} />
      </View>
      <FilterRow store={store} />
      <CountLine store={store} />
    </View>
  );
});

/**
 * Phones: the field shows the query. Browser: the field holds its own text and tells the
 * search of each change; only a search cleared elsewhere writes it back.
 */
const SearchField = memo(function SearchField({ store }: WritingsSearchProps) {
  const colors = useThemeStore((s) => s.colors);
  const inputStyle = useMemo(
    () => [isWeb ? styles.containedInput : styles.input, FONTS.regular, { color: colors.pri }],
    [colors.pri],
  );
  const query = useStore(store, (s) => (canQuietSearchField ? undefined : s.query));
  const [firstQuery] = useState(() => store.getState().query);
  const ref = useRef<TextInput>(null);
  const onQuery = useCallback((text: string) => store.getState().setQuery(text), [store]);
  useEffect(() => {
    const node = ref.current;
    const giveBack = quietSearchField(node, { onText: onQuery, onEscape: () => onQuery('') });
    const unsubscribe = store.subscribe((state) => setSearchFieldText(node, state.query));
    return () => {
      giveBack();
      unsubscribe();
    };
  }, [store, onQuery]);
  const onKeyPress = useCallback(
    (event: { nativeEvent: { key: string } }) => {
      if (event.nativeEvent.key === 'Escape') onQuery('');
    },
    [onQuery],
  );
  return (
    <TextInput
      ref={ref}
      value={query}
      defaultValue={canQuietSearchField ? firstQuery : undefined}
      onChangeText={onQuery}
      onKeyPress={onKeyPress}
      placeholder={SEARCH_PLACEHOLDER}
      placeholderTextColor={colors.icon}
      accessibilityLabel={SEARCH_PLACEHOLDER}
      returnKeyType="search"
      autoCorrect={false}
      style={inputStyle}
    />
  );
});

/**
 * Browser build: the field alone in a block box, at a fixed size and contained, so a key lays
 * out the field's own text, not the page around it (a browser lays out a flex item only with
 * its container). Phones take the field as it is.
 */
function FieldBox({ children }: { children: React.ReactNode }) {
  return isWeb ? <View style={styles.fieldBox}>{children}</View> : children;
}

/**
 * Browser build: kept drawn and hidden while not shown, so the key that shows or hides it
 * restyles one element instead of building or removing what is in it. Phones leave it out.
 */
function ShownWhile({ shown, children }: { shown: boolean; children: React.ReactElement }) {
  if (!isWeb) return shown ? children : null;
  return <View style={shown ? null : styles.hidden}>{children}</View>;
}

/** Shown while the field holds any text. */
const ClearButton = memo(function ClearButton({
  store,
  color,
}: WritingsSearchProps & { color: string }) {
  const shown = useStore(store, (s) => s.query !== '');
  const button = useMemo(
    () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear search"
        onPress={() => store.getState().setQuery('')}
        hitSlop={8}
        style={styles.clear}
      >
        <MaterialCommunityIcons name="close-circle" size={18} color={color} />
      </Pressable>
    ),
    [store, color],
  );
  return <ShownWhile shown={shown}>{button}</ShownWhile>;
});

/** How many writings the search found; none while nothing narrows the list. */
function foundCount({ results }: SearchState): number | undefined {
  return results.searching ? results.shown.length : undefined;
}

/** Shown while a search or filter is on; a new count changes its text alone. */
const CountLine = memo(function CountLine({ store }: WritingsSearchProps) {
  const shown = useSearched(useStore(store, (s) => s.results.searching));
  const color = useThemeStore((s) => s.colors.icon);
  const line = useMemo(
    () => (
      <Paragraph size="md" color={color} accessibilityLiveRegion="polite">
        <CountText store={store} />
      </Paragraph>
    ),
    [store, color],
  );
  return <ShownWhile shown={shown}>{line}</ShownWhile>;
});

/** The count's text; empty, not removed, while hidden, so showing it again writes one text. */
function CountText({ store }: WritingsSearchProps) {
  const count = useSearched(useStore(store, foundCount));
  return count === undefined ? '' : resultCountLine(count);
}

/** "No writing holds “…”": a key changes its text alone. */
function NoMatchText({ store }: WritingsSearchProps) {
  return noMatchLine(useStore(store, (s) => s.query));
}

/** Below the header while no card is shown: no writing found, or none kept yet. */
export function ListEmpty({ store, missed }: WritingsSearchProps & { missed: boolean }) {
  if (!missed) return <EmptyWritings />;
  return (
    <Paragraph align="center" style={styles.noMatch}>
      <NoMatchText store={store} />
    </Paragraph>
  );
}

/** Mode and "With a prompt": drawn again only when a filter changes, not at each key. */
const FilterRow = memo(function FilterRow({ store }: WritingsSearchProps) {
  const colors = useThemeStore((s) => s.colors);
  const filters = useStore(store, (s) => s.filters);
  const onFilters = (next: SearchFilters) => store.getState().setFilters(next);
  const withPrompt = filters.withPrompt;
  return (
    <View style={styles.filters}>
      <ChoicePills
        label="Challenge type"
        choices={MODE_CHOICES}
        value={filters.mode}
        onChange={(mode) => onFilters({ ...filters, mode })}
      />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: withPrompt }}
        aria-checked={withPrompt}
        onPress={() => onFilters({ ...filters, withPrompt: !withPrompt })}
        style={styles.check}
      >
        <MaterialCommunityIcons
          name={withPrompt ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={20}
          color={withPrompt ? colors.accentText : colors.icon}
        />
        <Paragraph size="md" color={colors.pri}>
          With a prompt
        </Paragraph>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { gap: 10, paddingBottom: 15 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    gap: 6,
  },
  input: { flex: 1, minHeight: 44, fontSize: 15 },
  fieldBox: { flex: 1, display: 'block' as ViewStyle['display'] },
  containedInput: {
    display: 'block' as ViewStyle['display'],
    width: '100%',
    height: 44,
    fontSize: 15,
    contain: 'strict',
  } as ViewStyle,
  clear: { padding: 4 },
  filters: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 36 },
  noMatch: { paddingVertical: 30 },
  hidden: { display: 'none' },
});
