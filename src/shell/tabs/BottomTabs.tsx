/*
 * Draws the tab row of narrow windows, with a round button over its middle that opens the
 * challenge sheet. The navigation state decides which tab is coloured as focused, and tabItemProps
 * gives each tab its handlers, so switching is left to tab-press. The button stands outside the
 * tab list and works through a ref to the sheet, without touching navigation. The whole bar, sheet
 * included, sits under the one view that is made inert while another route covers the tabs.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BottomSheetHandle } from '../../components/BottomSheet';
import { Paragraph } from '../../components/Paragraph';
import { getElevation } from '../../model/layout';
import { useInert } from '../../platform/inert';
import { ChallengeSheet } from '../../screens/home/ChallengeSheet';
import { useThemeStore } from '../../theme/theme';
import { tabIcon } from './tab-config';
import { tabItemProps, type TabBarProps } from './tab-press';
import { useRouteFocused } from './use-route-focused';

/**
 * Height without the bottom inset, which is added to the bar and padded away again: an inset of 34
 * gives a bar of 84 with 50 left for the tabs.
 */
const BAR_HEIGHT = 50;
/**
 * Taller than the tabs on purpose of the layout: the button stands on the bottom inset, so 65
 * against 50 lifts it 15 above the bar.
 */
const START_SIZE = 65;
// Room beside the raised start button.
const START_GAP = 35;

/** The phone tab bar: four labelled tabs around the raised start button. */
export function BottomTabs(props: TabBarProps) {
  const { state } = props;
  // Selecting only the colours spares the bar a redraw when other fields of the theme store
  // change.
  const colors = useThemeStore((s) => s.colors);
  // Under a pushed route (writing, result) the bar is out of reach, as the tab screens are.
  const barRef = useRef<View>(null);
  useInert(barRef, !useRouteFocused());
  const insets = useSafeAreaInsets();
  // The sheet is opened through this handle and not through state, so a press on the button does
  // not redraw the tabs.
  const sheetRef = useRef<BottomSheetHandle>(null);

  return (
    <View
      ref={barRef}
      style={[
        styles.bar,
        {
          height: BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: colors.bg,
          borderTopColor: colors.nav,
        },
      ]}
    >
      <View accessibilityRole="tablist" style={styles.tabs}>
        {state.routes.map((route, index) => {
          // The index also places the gap: tabs 1 and 2 each leave 35 on their inner side, 70 in
          // all for a button 65 wide. This holds the button in the middle only with four tabs.
          const focused = state.index === index;
          // Icon and name share this colour, so the focused one is the accent shade meant for
          // text, not the plain accent that fills the button.
          const color = focused ? colors.accentText : colors.icon;
          return (
            <Pressable
              key={route.key}
              {...tabItemProps(props, index)}
              style={[
                styles.tab,
                index === 1 && { marginRight: START_GAP },
                index === 2 && { marginLeft: START_GAP },
              ]}
            >
              <MaterialCommunityIcons
                name={tabIcon(route.name) ?? 'help'}
                size={18}
                color={color}
              />
              {/* The bar keeps its height, as the platforms' own tab bars do. */}
              <Paragraph size="md" color={color} maxFontSizeMultiplier={1}>
                {route.name}
              </Paragraph>
            </Pressable>
          );
        })}
      </View>
      <View pointerEvents="box-none" style={[styles.startSlot, { bottom: insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Start a challenge"
          onPress={() => sheetRef.current?.show()}
          style={({ pressed }) => [
            styles.start,
            getElevation(3),
            { backgroundColor: colors.accent, opacity: pressed ? 0.8 : 1 },
          ]}
        >
          <MaterialCommunityIcons name="rocket-launch" size={25} color={colors.onAccent} />
        </Pressable>
      </View>
      <ChallengeSheet fwdRef={sheetRef} />
    </View>
  );
}

/**
 * startSlot spans the full width just to centre the button. It lies over the tabs, so its box-none
 * setting is what lets presses beside the button reach them.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
  },
  tabs: { flex: 1, alignSelf: 'stretch', flexDirection: 'row' },
  tab: {
    flex: 1,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startSlot: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  start: {
    width: START_SIZE,
    height: START_SIZE,
    borderRadius: START_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
