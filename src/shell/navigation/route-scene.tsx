import { useTheme } from '@react-navigation/native';
import { memo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useInertBeforePaint } from '../../platform/inert';

/** A stack hides the routes under the focused one; tabs keep theirs laid out beneath it. */
type Kept = 'hidden' | 'beneath';

interface RouteSceneProps {
  focused: boolean;
  kept: Kept;
  render: () => ReactNode;
}

/** Browser build: one route of a navigator, laid out as the navigation library lays it out there. */
export const RouteScene = memo(function RouteScene({ focused, kept, render }: RouteSceneProps) {
  const { colors } = useTheme();
  const away = kept === 'hidden' ? styles.hidden : styles.beneath;
  // A tab beneath the focused one stays laid out: out of the tab order from its first frame,
  // before a lazily loaded screen in it could take focus.
  const sceneRef = useRef<View>(null);
  useInertBeforePaint(sceneRef, !focused);
  return (
    <View
      ref={sceneRef}
      aria-hidden={!focused}
      // As the library's tabs do; its stack leaves its scenes' pointer events alone.
      pointerEvents={kept === 'beneath' ? (focused ? 'box-none' : 'none') : undefined}
      style={[styles.scene, { backgroundColor: colors.background }, !focused && away]}
    >
      <View style={styles.content}>{render()}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  hidden: { display: 'none' },
  // Covered by the focused tab, so not drawn: its scroll views' layers would otherwise be
  // composited under every frame of the focused tab, and each key typed there would pay for them.
  beneath: { zIndex: -1, visibility: 'hidden' } as ViewStyle,
  // A numeric flex shorthand would take a percentage basis in browsers.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

/** A navigator's routes, each in its scene (those `built` holds); the one at `index` is focused. */
export function routeScenes(
  routes: readonly { key: string }[],
  index: number,
  descriptors: Record<string, { render: () => ReactNode } | undefined>,
  kept: Kept,
  built: (key: string) => boolean = () => true,
): ReactNode[] {
  return routes.map((route, at) => {
    const descriptor = descriptors[route.key];
    if (!descriptor || !built(route.key)) return null;
    return (
      <RouteScene key={route.key} focused={at === index} kept={kept} render={descriptor.render} />
    );
  });
}
