import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { ChoicePills, type Choice } from '../../components/ChoicePills';
import { Paragraph } from '../../components/Paragraph';
import { FONTS } from '../../model/layout';
import type { ModeFilter, SearchFilters } from '../../model/writing-search';
import { isWeb } from '../../platform/os';
import { useThemeStore } from '../../theme/theme';

export const SEARCH_PLACEHOLDER = 'Search your writings';

const MODE_CHOICES: readonly Choice<ModeFilter>[] = [
  { value: 'all', label: 'All' },
  { value: 'time', label: 'Time' },
  { value: 'words', label: 'Words' },
];

export interface WritingsSearchProps {
  query: string;
  onQuery: (query: string) => void;
  filters: SearchFilters;
  onFilters: (filters: SearchFilters) => void;
  /** "12 writings" while a search or filter is on. */
  countLine?: string;
}

/**
 * The search field and filters above the writings. Each key redraws the field alone: the
 * parts around it are kept from the last key while their props stay the same.
 */
export function WritingsSearch({
  query,
  onQuery,
  filters,
  onFilters,
  countLine,
}: WritingsSearchProps) {
  const colors = useThemeStore((s) => s.colors);
  const fieldStyle = useMemo(() => [styles.field, { backgroundColor: colors.nav }], [colors.nav]);
  const inputStyle = useMemo(
    () => [isWeb ? styles.containedInput : styles.input, FONTS.regular, { color: colors.pri }],
    [colors.pri],
  );
  const magnify = useMemo(
    () => <MaterialCommunityIcons name="magnify" size={20} color={colors.icon} />,
    [colors.icon],
  );
  const onKeyPress = useCallback(
    (event: { nativeEvent: { key: string } }) => {
      if (event.nativeEvent.key === 'Escape') onQuery('');
    },
    [onQuery],
  );
  const rest = useMemo(
    () => (
      <>
        <FilterRow filters={filters} onFilters={onFilters} />
        {countLine ? (
          <Paragraph size="md" color={colors.icon} accessibilityLiveRegion="polite">
            {countLine}
          </Paragraph>
        ) : null}
      </>
    ),
    [filters, onFilters, countLine, colors.icon],
  );
  return (
    <View style={styles.box} accessibilityRole="search">
      <View style={fieldStyle}>
        {magnify}
        <FieldBox>
          <TextInput
            value={query}
            onChangeText={onQuery}
            onKeyPress={onKeyPress}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={colors.icon}
            accessibilityLabel={SEARCH_PLACEHOLDER}
            returnKeyType="search"
            autoCorrect={false}
            style={inputStyle}
          />
        </FieldBox>
        {query ? <ClearButton onQuery={onQuery} color={colors.icon} /> : null}
      </View>
      {rest}
    </View>
  );
}

/**
 * Browser build: the field alone in a block box, at a fixed size and contained, so a key lays
 * out the field's own text, not the page around it (a browser lays out a flex item only with
 * its container). Phones take the field as it is.
 */
function FieldBox({ children }: { children: React.ReactNode }) {
  return isWeb ? <View style={styles.fieldBox}>{children}</View> : children;
}

const ClearButton = memo(function ClearButton({
  onQuery,
  color,
}: {
  onQuery: (query: string) => void;
  color: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Clear search"
      onPress={() => onQuery('')}
      hitSlop={8}
      style={styles.clear}
    >
      <MaterialCommunityIcons name="close-circle" size={18} color={color} />
    </Pressable>
  );
});

interface FilterRowProps {
  filters: SearchFilters;
  onFilters: (filters: SearchFilters) => void;
}

/** Mode and "With a prompt": drawn again only when a filter changes, not at each key. */
const FilterRow = memo(function FilterRow({ filters, onFilters }: FilterRowProps) {
  const colors = useThemeStore((s) => s.colors);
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
});
