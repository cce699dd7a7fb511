import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { eHideToast, eShowToast, eSubscribeEvent } from '../model/events';
import { FONTS, getElevation } from '../model/layout';
import { type ToastRequest } from '../model/toast';
import { isWeb } from '../platform/os';
import { useThemeStore } from '../theme/theme';
import type { ToastProps } from './Toast';
import { takeEarlyToasts } from './toast-early';
import { useKeyboardTop } from './use-keyboard-top';

// One queue per context for every host in the process, oldest first; while a
// toast shows, its request is the first element. A host above a modal layer
// (the writings editor) has a context of its own.
const queues = new Map<string, ToastRequest[]>();

// A modal layer is a window of its own on Android and a presented controller
// on iOS, so a toast drawn below it is hidden. Each modal layer holds a host
// of the app's toasts too, and of a context's hosts only the latest mounted
// shows them: the one on the topmost layer.
interface Host {
  /** Shows the queue's first request, if any. */
  resume(): void;
  /** Stops showing, leaving the queue as it is. */
  suspend(): void;
}
const hosts = new Map<string, Host[]>();
const topHost = (context: string) => hosts.get(context)?.at(-1);

// Above the keyboard by this much while it is up; above the tab bar otherwise.
const OVER_KEYBOARD = 30;
const RESTING_BOTTOM = 100;

function queueFor(context: string): ToastRequest[] {
  let queue = queues.get(context);
  if (!queue) {
    queue = [];
    queues.set(context, queue);
  }
  return queue;
}

const SLIDE_MS = 1000;
const FADE_MS = 100;
const SLIDE_FROM = 200;
const useNativeDriver = !isWeb;

interface Shown {
  request: ToastRequest;
  // Each show gets its own id, so a timer of an earlier show never hides a later one.
  id: number;
}

/**
 * The toast layer; the app has one, with context "global", drawn above the
 * navigator, and each modal layer one more with that context, drawn above it.
 */
export function ToastLayer({ context = 'global' }: ToastProps) {
  const colors = useThemeStore((s) => s.colors);
  const [shown, setShown] = useState<Shown | null>(null);
  const keyboardTop = useKeyboardTop();
  const [slide] = useState(() => new Animated.Value(SLIDE_FROM));
  const [fade] = useState(() => new Animated.Value(1));
  const hideRef = useRef<() => void>(() => {});

  useEffect(() => {
    const queue = queueFor(context);
    let nextId = 0;
    let currentId: number | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let reduceMotion = false;
    let alive = true;

    AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => {
        if (alive) reduceMotion = enabled;
      })
      .catch(() => undefined);
    const motionSub = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      reduceMotion = enabled;
    });

    const present = (request: ToastRequest) => {
      const id = ++nextId;
      currentId = id;
      clearTimeout(timer);
      fade.stopAnimation();
      fade.setValue(1);
      slide.stopAnimation();
      if (reduceMotion) {
        slide.setValue(0);
      } else {
        slide.setValue(SLIDE_FROM);
        Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
      }
      setShown({ request, id });
      AccessibilityInfo.announceForAccessibility(request.message);
      timer = setTimeout(() => {
        if (currentId === id) hide();
      }, request.duration);
    };

    const hide = () => {
      if (currentId === null) return;
      clearTimeout(timer);
      queue.shift();
      const next = queue[0];
      if (next) {
        present(next);
        return;
      }
      currentId = null;
      Animated.timing(fade, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(
        ({ finished }) => {
          // A new toast may have arrived during the fade.
          if (finished && alive && currentId === null) setShown(null);
        },
      );
    };
    hideRef.current = hide;

    const host: Host = {
      resume: () => {
        if (queue[0]) present(queue[0]);
      },
      suspend: () => {
        clearTimeout(timer);
        currentId = null;
        setShown(null);
      },
    };
    const below = topHost(context);
    hosts.set(context, [...(hosts.get(context) ?? []), host]);
    const isTop = () => topHost(context) === host;
    if (below && isTop()) {
      below.suspend();
      host.resume();
    }

    const onShow = (request: ToastRequest) => {
      if (!request || request.context !== context || !isTop()) return;
      if (queue.some((waiting) => waiting.message === request.message)) return;
      queue.push(request);
      if (queue.length === 1) present(request);
    };

    const showSub = eSubscribeEvent(eShowToast, onShow);
    const hideSub = eSubscribeEvent(eHideToast, () => {
      if (isTop()) hide();
    });
    // What was asked for before this code arrived.
    for (const request of takeEarlyToasts(context)) onShow(request);

    return () => {
      const wasTop = isTop();
      hosts.set(
        context,
        (hosts.get(context) ?? []).filter((other) => other !== host),
      );
      const next = topHost(context);
      alive = false;
      showSub.remove();
      hideSub.remove();
      motionSub.remove();
      clearTimeout(timer);
      currentId = null;
      hideRef.current = () => {};
      setShown(null);
      // The layer below takes over what was showing or waiting.
      if (!next) queue.length = 0;
      else if (wasTop) next.resume();
    };
  }, [context, fade, slide]);

  if (!shown) return null;
  const { request } = shown;
  const error = request.type === 'error';
  const tone = error ? colors.errorText : colors.successText;
  const hasAction = request.func !== undefined;

  return (
    <View
      testID="toast-layer"
      pointerEvents="box-none"
      style={[
        styles.layer,
        { bottom: keyboardTop === null ? RESTING_BOTTOM : keyboardTop + OVER_KEYBOARD },
      ]}
    >
      <Animated.View
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        style={[
          styles.box,
          getElevation(5),
          { minWidth: hasAction ? '95%' : '50%' },
          { opacity: fade, transform: [{ translateY: slide }] },
        ]}
      >
        <View style={[styles.messagePart, { maxWidth: hasAction ? '75%' : '90%' }]}>
          <View style={[styles.badge, { backgroundColor: tone }]}>
            <MaterialCommunityIcons
              name={request.type === 'success' ? 'check' : 'close'}
              size={20}
              color="white"
            />
          </View>
          <Text
            accessibilityHint="Dismisses the message"
            onPress={() => hideRef.current()}
            style={[styles.message, FONTS.regular]}
          >
            {request.message}
          </Text>
        </View>
        {hasAction ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={request.actionText}
            onPress={() => request.func?.()}
            style={styles.action}
          >
            <Text style={[styles.actionText, FONTS.bold, { color: tone }]}>
              {request.actionText}
            </Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 999,
    elevation: 999,
  },
  box: {
    backgroundColor: 'black',
    borderRadius: 5,
    paddingHorizontal: 15,
    paddingVertical: 10,
    maxWidth: '95%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  messagePart: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { color: 'white', fontSize: 15, marginLeft: 10, flexShrink: 1 },
  action: { width: '15%', alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 15 },
});
