import {
  forwardRef,
  useEffect,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDevice } from '../theme/layout';
import { rememberKeyboardFocus } from '../platform/keyboard-focus';
import { isWeb } from '../platform/os';
import { useThemeStore } from '../theme/theme';
import type { BottomSheetHandle, BottomSheetProps } from './BottomSheet';
import { Toast } from './Toast';
import { useKeyboardTop } from './use-keyboard-top';
import { createChildScroll, SheetScrollContext } from './sheet-child-scroll';

// A downward drag past this distance, or a fast downward fling, closes the sheet.
const CLOSE_DISTANCE = 100;
const CLOSE_VELOCITY = 1.2;
const OPEN_MS = 250;
const CLOSE_MS = 200;
const useNativeDriver = !isWeb;

/** The bottom sheet's panel; `BottomSheet` draws it from the first time it opens. */
export const BottomSheetPanel = forwardRef<BottomSheetHandle, BottomSheetProps>(
  function BottomSheetPanel({ title, onClose, backdropColor, swipeToClose = true, children }, ref) {
    const colors = useThemeStore((s) => s.colors);
    const { height } = useWindowDimensions();
    const insets = useSafeAreaInsets();
    // A sheet's field, and the buttons below it, stay above the keyboard.
    const keyboardTop = useKeyboardTop();
    const [visible, setVisible] = useState(false);
    const open = useRef(false);
    // A second tap of the button that opened the sheet lands on it while it
    // slides up; such a tap must not close it again at once.
    const openedAt = useRef(-Infinity);
    // Where the focus goes back to once the sheet has gone.
    const restoreFocus = useRef<(() => void) | null>(null);
    // A drag that starts on the indicator must not also count as a tap on it.
    const dragged = useRef(false);
    // Held outside React state: the pan handlers read it while a nested area scrolls.
    const [childScroll] = useState(createChildScroll);
    const [offset] = useState(() => new Animated.Value(height));
    const onCloseRef = useRef(onClose);
    const heightRef = useRef(height);
    useEffect(() => {
      onCloseRef.current = onClose;
      heightRef.current = height;
    });

    const show = useCallback(() => {
      if (open.current) return;
      open.current = true;
      restoreFocus.current ??= rememberKeyboardFocus();
      childScroll.reset();
      openedAt.current = Date.now();
      offset.setValue(heightRef.current);
      setVisible(true);
      Animated.timing(offset, { toValue: 0, duration: OPEN_MS, useNativeDriver }).start();
    }, [offset, childScroll]);

    const hide = useCallback(() => {
      if (!open.current) return;
      open.current = false;
      Animated.timing(offset, {
        toValue: heightRef.current,
        duration: CLOSE_MS,
        useNativeDriver,
      }).start(() => {
        // Reopened while closing: stay up.
        if (open.current) return;
        setVisible(false);
      });
      onCloseRef.current?.();
    }, [offset]);

    const hideByTap = useCallback(() => {
      if (Date.now() - openedAt.current < OPEN_MS) return;
      hide();
    }, [hide]);

    useImperativeHandle(ref, () => ({ show, hide }), [show, hide]);

    // The modal layer moves the focus to the sheet's first control as it opens.
    useEffect(() => {
      if (visible) return;
      restoreFocus.current?.();
      restoreFocus.current = null;
    }, [visible]);

    const pan = useMemo(
      () =>
        PanResponder.create({
          onMoveShouldSetPanResponder: (_, g) =>
            swipeToClose &&
            !childScroll.isScrolling() &&
            g.dy > 5 &&
            Math.abs(g.dy) > Math.abs(g.dx),
          onPanResponderGrant: () => {
            dragged.current = true;
          },
          onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
          onPanResponderRelease: (_, g) => {
            if (g.dy > CLOSE_DISTANCE || g.vy > CLOSE_VELOCITY) {
              hide();
            } else {
              Animated.spring(offset, { toValue: 0, bounciness: 4, useNativeDriver }).start();
            }
          },
          onPanResponderTerminate: () => {
            Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
          },
        }),
      [offset, hide, childScroll, swipeToClose],
    );

    const backdropOpacity = offset.interpolate({
      inputRange: [0, Math.max(1, height)],
      outputRange: [1, 0],
      extrapolate: 'clamp',
    });
    const { desktop } = useDevice();

    return (
      <Modal
        visible={visible}
        transparent
        animationType="none"
        statusBarTranslucent={false}
        onRequestClose={hide}
      >
        <View style={styles.layer}>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdropOpacity }]}>
            {/* A plain touch target, not a control: the sheet's focus trap in the
              browser would otherwise stop on it ("Close sheet" is the control). */}
            <View
              testID="bottom-sheet-backdrop"
              onStartShouldSetResponder={() => true}
              onResponderRelease={hideByTap}
              style={[
                StyleSheet.absoluteFill,
                styles.backdrop,
                backdropColor && { backgroundColor: backdropColor },
              ]}
            />
          </Animated.View>
          <Animated.View
            role="dialog"
            aria-label={title}
            accessibilityViewIsModal
            {...pan.panHandlers}
            style={[
              styles.panel,
              desktop ? styles.desktopPanel : styles.phonePanel,
              {
                backgroundColor: colors.bg,
                paddingBottom: keyboardTop === null ? insets.bottom : 0,
                marginBottom: keyboardTop ?? 0,
                maxHeight: height - insets.top - (keyboardTop ?? 0),
                transform: [{ translateY: offset }],
              },
            ]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close sheet"
              accessibilityActions={[{ name: 'activate' }]}
              onAccessibilityAction={(event) => {
                if (event.nativeEvent.actionName === 'activate') hide();
              }}
              onPressIn={() => {
                dragged.current = false;
              }}
              onPress={() => {
                if (!dragged.current) hideByTap();
              }}
              style={styles.handleArea}
            >
              <View style={[styles.indicator, { backgroundColor: colors.nav }]} />
            </Pressable>
            {isWeb ? <View style={styles.webSpace} /> : null}
            <SheetScrollContext.Provider value={childScroll}>
              {children}
            </SheetScrollContext.Provider>
          </Animated.View>
        </View>
        <Toast context="global" />
      </Modal>
    );
  },
);

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.3)' },
  panel: {
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  phonePanel: { width: '100%' },
  desktopPanel: { width: 600, maxWidth: '100%', alignSelf: 'center' },
  handleArea: { width: '100%', alignItems: 'center', paddingVertical: 10 },
  indicator: { width: 50, height: 5, borderRadius: 3 },
  webSpace: { height: 15 },
});
