import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { getElevation } from '../model/layout';
import { useThemeStore } from '../theme/theme';

export interface ModalCardProps {
  visible: boolean;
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
  onClose,
  backdropColor,
  backdropTestID,
  cardStyle,
  children,
}: ModalCardProps) {
  const bg = useThemeStore((s) => s.colors.bg);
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
          accessibilityViewIsModal
          style={[styles.card, getElevation(5), { backgroundColor: bg }, cardStyle]}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '80%', maxWidth: 600, borderRadius: 5, padding: 20 },
});
