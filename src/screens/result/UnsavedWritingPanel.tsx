/*
 * Keeps a writing in view when its save was refused, with buttons to copy it or try the save
 * again. The held writing lives in a service outside React; the panel subscribes to it and draws
 * only while it belongs to the result it was given. Both buttons go through one guard that lets a
 * single action run at a time. The panel does not hide itself after an action: it goes when the
 * service no longer holds a matching writing.
 */
import { useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { log } from '../../model/log';
import { Heading } from '../../components/Heading';
import { Paragraph } from '../../components/Paragraph';
import type { ChallengeResult } from '../../model/records';
import {
  copyUnsavedWriting,
  retryUnsavedWriting,
  SAVE_FAILED,
  SAVE_FAILED_FULL,
} from '../../services/save-challenge';
import { subscribeUnsavedWriting, unsavedWriting } from '../../services/unsaved-writing';
import { useDevice } from '../../theme/layout';
import { useThemeStore } from '../../theme/theme';
import { useWritingLook, writingFont } from '../../theme/writing-look';

export const UNSAVED_HINT = 'Your writing stays here until it is saved or copied.';

/** A passed writing the store refused: its text stays in view with "Copy" and "Try again". */
function sameOutcome(a: ChallengeResult, b: ChallengeResult): boolean {
  // Compared field by field, as the two may be different objects for the same attempt. Absent
  // values are levelled first: with equal times, a missing passed and text match false and null.
  // An empty text is still different from null.
  return (
    a.timestamp === b.timestamp &&
    a.typedDuration === b.typedDuration &&
    Boolean(a.passed) === Boolean(b.passed) &&
    (a.typedText ?? null) === (b.typedText ?? null)
  );
}

/**
 * The hooks stand above the early return because React needs the same hooks in the same order on
 * each render, whether or not a writing is held.
 */
export function UnsavedWritingPanel({ result }: { result: ChallengeResult }) {
  const colors = useThemeStore((s) => s.colors);
  // Draws again whenever the service reports a change. The snapshot function has to return the
  // same object until something changes, or React would keep rendering.
  const unsaved = useSyncExternalStore(subscribeUnsavedWriting, unsavedWriting);
  const [busy, setBusy] = useState(false);
  const look = useWritingLook();
  const { fontSize } = useDevice();
  // The held writing is of the attempt on show: the same times and text.
  if (!unsaved || !sameOutcome(unsaved.result, result)) return null;

  // Ignores a tap while an action is running. The catch comes before the finally, so a failed
  // action is logged and the buttons still come back, ready for another try.
  const act = (task: () => Promise<unknown>) => {
    if (busy) return;
    setBusy(true);
    task()
      .catch((error: unknown) => log.warn('unsaved writing: the action failed', error))
      .finally(() => setBusy(false));
  };

  // The heading tells a full store apart from other failures. The text shown is that of the held
  // record, not of the result prop.
  return (
    <View
      testID="unsaved-writing"
      style={[styles.panel, { backgroundColor: colors.nav, borderColor: colors.accent }]}
    >
      <Heading accessibilityRole="header" size={18}>
        {unsaved.full ? SAVE_FAILED_FULL : SAVE_FAILED}
      </Heading>
      <Paragraph>{UNSAVED_HINT}</Paragraph>
      <ScrollView style={styles.text} nestedScrollEnabled>
        <Paragraph
          selectable
          color={colors.pri}
          accessibilityLabel="Unsaved writing"
          // The writer's words in the look they write in.
          style={writingFont(look, fontSize(15)!)}
        >
          {unsaved.record.typedText}
        </Paragraph>
      </ScrollView>
      <View style={styles.buttons}>
        <Button
          title="Copy"
          type="accent"
          width={null}
          disabled={busy}
          onPress={() => act(copyUnsavedWriting)}
        />
        <Button
          title="Try again"
          type="shade"
          width={null}
          disabled={busy}
          style={styles.second}
          onPress={() => act(retryUnsavedWriting)}
        />
      </View>
    </View>
  );
}

/**
 * The text box stops growing at 220 and scrolls within itself, so a long writing does not push the
 * buttons far down the page.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 10, borderWidth: 1, padding: 15, marginBottom: 25, gap: 10 },
  text: { maxHeight: 220 },
  buttons: { flexDirection: 'row' },
  second: { marginLeft: 10 },
});
