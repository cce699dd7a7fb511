/*
 * Draws the tab row of wide windows with icons alone; the names reach assistive technology through
 * the labels from tabItemProps. One helper builds a tab from its place in the navigation state,
 * used for the middle group and again for the last tab. Presses go through tab-press, as on the
 * phone bar, so both bars switch tabs by the same rules.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getElevation } from '../../model/layout';
import { useInert } from '../../platform/inert';
import { useThemeStore } from '../../theme/theme';
import { tabIcon } from './tab-config';
import { tabItemProps, type TabBarProps } from './tab-press';
import { useRouteFocused } from './use-route-focused';

/** The wide-window tab bar: a mark, three icon tabs in the middle, Settings at the right. */
export function WebTabs(props: TabBarProps) {
  const { state } = props;
  const colors = useThemeStore((s) => s.colors);
  // Under a pushed route (writing, result) the bar is out of reach, as the tab screens are.
  const barRef = useRef<View>(null);
  useInert(barRef, !useRouteFocused());

  // `index` is the place in the whole route list, not in the group drawn: both the focus check and
  // the press handlers look the route up by it.
  const renderTab = (index: number) => {
    const route = state.routes[index];
    // A state with fewer than four routes leaves the place empty instead of failing.
    if (!route) return null;
    const focused = state.index === index;
    return (
      <Pressable key={route.key} {...tabItemProps(props, index)} style={styles.tab}>
        <MaterialCommunityIcons
          name={tabIcon(route.name) ?? 'help'}
          size={30}
          color={focused ? colors.accentText : colors.icon}
        />
      </Pressable>
    );
  };

  // The slice has to start at 0, since its own indexes are passed on as places in the full list.
  const middle = state.routes.slice(0, 3).map((_, index) => renderTab(index));

  return (
    <View
      ref={barRef}
      accessibilityRole="tablist"
      style={[styles.bar, getElevation(5), { backgroundColor: colors.bg }]}
    >
      <View style={[styles.mark, { backgroundColor: colors.accent }]} />
      <View style={styles.middle}>{middle}</View>
      {renderTab(3)}
    </View>
  );
}

/**
 * space-between pushes the three children apart, so the mark also serves as the left weight that
 * keeps the icons near the middle.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 25,
    zIndex: 1,
  },
  mark: { width: 40, height: 40, borderRadius: 20 },
  middle: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  tab: { width: 80, height: 50, alignItems: 'center', justifyContent: 'center' },
});
