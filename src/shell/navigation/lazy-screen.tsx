import { useIsFocused } from '@react-navigation/native';
import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Paragraph } from '../../components/Paragraph';
import { useThemeStore } from '../../theme/theme';
import { whenIdle } from './idle';
import { log } from '../../model/log';

export const CHUNK_FAILED_TEXT = 'This screen could not be loaded.';
export const CHUNK_RETRY_LABEL = 'Retry';
export const DRAW_FAILED_TEXT =
  'Something went wrong while showing this screen. Your other tabs still work; restarting the app may help.';

// Failures to fetch a screen's code: a retry may help them, unlike a screen that fails to draw.
const loadFailures = new WeakSet<object>();

function markLoadFailure(error: unknown): object {
  const failure = typeof error === 'object' && error !== null ? error : new Error(String(error));
  loadFailures.add(failure);
  return failure;
}

const isLoadFailure = (error: unknown) =>
  typeof error === 'object' && error !== null && loadFailures.has(error);

export interface LazyScreen {
  (): ReactNode;
  /** Fetches the screen's code without drawing it; resolves when it is ready. */
  preload(): Promise<unknown>;
}

/**
 * `now`: loads when first drawn (pushed routes). `idle`: a tab screen that is built at start but
 * fetches its code only once the page is idle, or at once when its tab is opened first.
 */
export type LoadWhen = 'now' | 'idle';

/** A screen whose code is a chunk of its own; a failed fetch shows a retry in its place. */
export function lazyScreen(load: () => Promise<ComponentType>, when: LoadWhen = 'now'): LazyScreen {
  let pending: Promise<ComponentType> | undefined;
  /** The screen, once its code is here: drawn at once, with nothing to wait for. */
  let ready: ComponentType | undefined;
  const preload = () => {
    // A failed fetch is forgotten, so the next attempt goes to the network again.
    pending ??= load().then(
      (screen) => (ready = screen),
      (error: unknown) => {
        pending = undefined;
        throw markLoadFailure(error);
      },
    );
    return pending;
  };

  const makeLoaded = () => lazy(() => preload().then((screen) => ({ default: screen })));
  // A rejected lazy component stays rejected, so every retry gets a new one.
  let loaded = makeLoaded();

  /** One attempt's screen: the screen itself when its code is here, else the one that waits. */
  function Loaded() {
    const [Drawn] = useState(() => ready ?? loaded);
    return <Drawn />;
  }

  function Screen() {
    const [attempt, setAttempt] = useState(0);
    if (!useReadyToLoad(when, preload)) return <Loading />;
    const retry = () => {
      loaded = makeLoaded();
      setAttempt((n) => n + 1);
    };
    return (
      <ChunkBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <Loaded />
        </Suspense>
      </ChunkBoundary>
    );
  }

  Screen.preload = preload;
  return Screen;
}

/**
 * A tab drawn ahead is drawn once its code is here, in one go: a screen suspended on its code
 * would be drawn again in the slack between other updates, and while anything animates that
 * drawing is thrown away and started over, so it ends at any later moment, such as a key.
 * A failed fetch leaves the tab to fetch again when it is opened.
 */
function useReadyToLoad(when: LoadWhen, preload: () => Promise<unknown>): boolean {
  const focused = useIsFocused();
  const [idle, setIdle] = useState(when === 'now');
  useEffect(() => {
    if (idle) return;
    let live = true;
    const cancel = whenIdle(() => {
      preload().then(
        () => live && setIdle(true),
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [idle, preload]);
  return idle || focused;
}

function Loading() {
  const colors = useThemeStore((s) => s.colors);
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]}>
      <ActivityIndicator color={colors.accentText} />
    </View>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

type BoundaryState = { failed: false } | { failed: true; loading: boolean };

class ChunkBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, loading: isLoadFailure(error) };
  }

  componentDidCatch(error: unknown) {
    if (isLoadFailure(error)) log.warn('screen: could not load its code', error);
    else log.warn('screen: could not be drawn', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return this.state.loading ? <ChunkFailed onRetry={this.props.onRetry} /> : <DrawFailed />;
  }
}

function DrawFailed() {
  const colors = useThemeStore((s) => s.colors);
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]} accessibilityRole="alert">
      <Paragraph size="md" align="center">
        {DRAW_FAILED_TEXT}
      </Paragraph>
    </View>
  );
}

function ChunkFailed({ onRetry }: { onRetry: () => void }) {
  const colors = useThemeStore((s) => s.colors);
  return (
    <View style={[styles.fill, { backgroundColor: colors.bg }]} accessibilityRole="alert">
      <Paragraph size="md" align="center">
        {CHUNK_FAILED_TEXT}
      </Paragraph>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [
          styles.retry,
          { backgroundColor: colors.accent, opacity: pressed ? 0.8 : 1 },
        ]}
      >
        <Paragraph size="md" color={colors.onAccent}>
          {CHUNK_RETRY_LABEL}
        </Paragraph>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  retry: { marginTop: 15, paddingHorizontal: 25, paddingVertical: 10, borderRadius: 5 },
});
