/*
 * Draws an icon-only button whose name, role and state are passed on for screen readers. The role
 * defaults to a button, and the checked state is also given as an ARIA attribute for the web.
 */
import {
  Pressable,
  StyleSheet,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BaseIcon } from '../../kit';

export interface IconProps {
  name: string;
  onPress?: () => void;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Icon-only controls need a spoken name. */
  accessibilityLabel: string;
  /**
   * A caller that sets another role should pass a matching state, since neither is derived from
   * the other.
   */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  testID?: string;
}

/** A small round icon button: a 30 by 30 touch target holding one glyph. */
export function Icon({
  name,
  onPress,
  color,
  size = 20,
  style,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  testID,
}: IconProps) {
  // The slop of 8 on each side widens the 30 by 30 target to 46 by 46. The caller's style comes
  // last, so it can override the size and even the pressed opacity.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      aria-checked={accessibilityState?.checked}
      hitSlop={8}
      style={({ pressed }) => [styles.target, { opacity: pressed ? 0.6 : 1 }, style]}
    >
      <BaseIcon name={name} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: 30,
    height: 30,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
