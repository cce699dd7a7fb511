import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView, type SafeAreaViewProps } from 'react-native-safe-area-context';

import { Header } from './Header';
import { FONTS, getElevation } from '../model/layout';
import { useDevice } from '../theme/layout';
import { useInert } from '../platform/inert';
import { isWeb, platformName } from '../platform/os';
import { NavigationService } from '../platform/navigation-service';
import { holdTyping } from '../platform/typing-hold';
import { useThemeStore } from '../theme/theme';

export interface ContainerProps extends Omit<SafeAreaViewProps, 'children'> {
  /** Given by every tab screen; the header bar shows no text. */
  title: string;
  noheader?: boolean;
  /** False: the screen brings its own (virtualized) list, which must not sit in another. */
  scrolls?: boolean;
  children?: ReactNode;
}

function topInset(): number {
  if (platformName !== 'android') return 0;
  return StatusBar.currentHeight || 15;
}

/** The frame every tab screen sits in. */
export function Container({
  title,
  noheader,
  scrolls = true,
  children,
  style,
  ...rest
}: ContainerProps) {
  const colors = useThemeStore((s) => s.colors);
  const { height } = useWindowDimensions();
  const { desktop } = useDevice();
  // Every tab screen stays built; in the browser the ones not shown must not
  // take the keyboard focus (the top tabs' pager would scroll to them).
  const frameRef = useRef<View>(null);
  useInert(frameRef, !useIsFocused());

  return (
    <SafeAreaView
      ref={frameRef}
      edges={['left', 'right']}
      {...rest}
      style={[styles.outer, { backgroundColor: colors.bg, paddingTop: topInset() }, style]}
    >
      {!desktop && !noheader ? <Header title={title} /> : null}
      <View style={styles.body}>
        {scrolls ? (
          // A plain scroll view: a one-item list drew the same but cost the first frame its
          // start-up (the list's code and a second layout pass).
          <ScrollView
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="none"
            style={styles.list}
            contentContainerStyle={isWeb ? [styles.webContent, { minHeight: height }] : undefined}
          >
            {/* The list's cell: the content keeps its own box inside the centred container. */}
            <View>{children}</View>
          </ScrollView>
        ) : (
          children
        )}
      </View>
      {desktop ? <StartChallengeButton /> : null}
    </SafeAreaView>
  );
}

function StartChallengeButton() {
  const colors = useThemeStore((s) => s.colors);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Start Challenge"
      onPress={() => {
        holdTyping();
        NavigationService.navigate('Writing');
      }}
      style={({ pressed }) => [
        styles.start,
        getElevation(5),
        { backgroundColor: colors.accent, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <MaterialCommunityIcons name="rocket-launch" size={25} color={colors.onAccent} />
      <Text style={[styles.startText, FONTS.bold, { color: colors.onAccent }]}>
        Start Challenge
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center' },
  body: { flex: 1, width: '100%', overflow: 'hidden' },
  list: { width: '100%' },
  webContent: { alignItems: 'center', justifyContent: 'center' },
  start: {
    position: 'absolute',
    bottom: 100,
    right: 40,
    height: 60,
    borderRadius: 100,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 10,
  },
  startText: { fontSize: 16, marginLeft: 10 },
});
