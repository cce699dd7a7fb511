import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { getElevation } from '../model/layout';
import { moveKeyboardFocus, rememberKeyboardFocus } from '../platform/keyboard-focus';
import { useThemeStore } from '../theme/theme';
import { Toast } from './Toast';

export interface ModalCardProps {
  visible: boolean;
  /** The dialog's name for screen readers, as a rule its title. */
  label: string;
  /** Backdrop tap and the system's close request (Android back). */
  onClose: () => void;
  backdropColor: string;
  backdropTestID?: string;
  cardStyle?: ViewStyle;
  children: ReactNode;
}

/** A centred card on a dimmed backdrop over the whole app: the frame of every dialog. */
export function ModalCard({
  visible,
  label,
  onClose,
  backdropColor,
  backdropTestID,
  cardStyle,
  children,
}: ModalCardProps) {
  const bg = useThemeStore((s) => s.colors.bg);
  const cardRef = useRef<View>(null);
  // Noted before the card takes the focus; given back when the dialog closes.
  useLayoutEffect(() => (visible ? rememberKeyboardFocus() : undefined), [visible]);
  useEffect(() => {
    if (visible) moveKeyboardFocus(cardRef.current);
  }, [visible]);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={styles.layer}>
        <Pressable
          testID={backdropTestID}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
        />
        <View
          ref={cardRef}
          role="dialog"
          aria-label={label}
          accessibilityViewIsModal
          tabIndex={-1}
          style={[styles.card, getElevation(5), { backgroundColor: bg }, cardStyle]}
        >
          {children}
        </View>
      </View>
      <Toast context="global" />
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', maxWidth: 600, borderRadius: 5, padding: 20 },
});
