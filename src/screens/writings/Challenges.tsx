/*
 * Connects the stored records to the list, the action sheet, two confirmation dialogs and the
 * quick editor. Records flow from the global store through passedWritings into the list; pressing
 * a card makes that record current and shows the sheet, which is handed what it needs to open the
 * editor or a dialog. The record being acted on lives in three places: state for the sheet, a ref
 * for deletion, and the dialog's own data for continuing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BottomSheetHandle } from '../../components/BottomSheet';
import { Dialog } from '../../components/Dialog';
import { useDialogControl } from '../../components/dialog-control';
import type { ChallengeRecord } from '../../model/records';
import { useDevice } from '../../theme/layout';
import { globalStore } from '../../model/store/global-store';
import { passedWritings } from '../../model/writings';
import { isWeb } from '../../platform/os';
import { Container } from '../../components/Container';
import { useGlobalStore } from '../../components/use-global-store';
import { Properties, type EditorRequest } from './Properties';
import { QuickEditor } from './QuickEditor';
import { continueChallenge, deleteWriting } from './writing-actions';
import { WritingsList } from './WritingsList';
import { log } from '../../model/log';

const COLUMN_WIDTH = 600;
/**
 * One shared object stands for "closed", so closing an editor that is already closed sets the same
 * value and React skips the update.
 */
const CLOSED_EDITOR: EditorRequest = { visible: false, data: undefined };

/** The "My Writings" tab: the passed writings, newest first, under the level header. */
export function Challenges() {
  const challenges = useGlobalStore((s) => s.challenges);
  // Keeps the same array until the records change, so opening the sheet or the editor does not
  // hand the list new data.
  const writings = useMemo(() => passedWritings(challenges), [challenges]);
  const { height } = useWindowDimensions();
  const deleteDialog = useDialogControl();
  const continueDialog = useDialogControl<ChallengeRecord>();
  const sheetRef = useRef<BottomSheetHandle>(null);
  const [currentItem, setCurrentItem] = useState<ChallengeRecord | undefined>();
  const [openEditor, setOpenEditor] = useState<EditorRequest>(CLOSED_EDITOR);
  // The writing chosen for deletion; taken (and cleared) by the first "Delete".
  const selectedChallenge = useRef<ChallengeRecord | undefined>(undefined);
  // Writing to a ref causes no render, and onDelete reads the value at once, even when two presses
  // arrive before React renders again.
  const setSelectedChallenge = useCallback((item: ChallengeRecord | undefined) => {
    selectedChallenge.current = item;
  }, []);

  // At start (the tab is built then), so old nested records are converted,
  // and each time the editor opens or closes.
  useEffect(() => {
    // A failed load is only logged; the screen goes on showing what the store holds.
    globalStore
      .getState()
      .setChallenges()
      .catch((error: unknown) => log.warn('writings: could not load the records', error));
  }, [openEditor.visible]);

  const closeEditor = useCallback(() => setOpenEditor(CLOSED_EDITOR), []);

  const onCardPress = useCallback((record: ChallengeRecord) => {
    setCurrentItem(record);
    sheetRef.current?.show();
  }, []);

  const onDelete = useCallback(() => {
    const chosen = selectedChallenge.current;
    // Cleared before the deletion starts, not after it ends, so a press made while the first is
    // still running passes undefined and not the same record again.
    selectedChallenge.current = undefined;
    void deleteWriting(chosen, deleteDialog.close);
  }, [deleteDialog]);

  // The record comes from the dialog, which was opened with it, so unlike deletion this needs no
  // ref.
  const onContinue = useCallback(
    (record: ChallengeRecord | undefined) => continueChallenge(record, continueDialog.close),
    [continueDialog],
  );

  const { desktop } = useDevice();
  return (
    <Container title="My Writings" scrolls={false}>
      <Dialog
        title="Delete Writing"
        tagline="Are you sure you want to delete this writing from app and phone storage?"
        positiveText="Delete"
        negativeText="Cancel"
        control={deleteDialog}
        positivePress={onDelete}
      />
      <Dialog<ChallengeRecord>
        title="Continue Challenge"
        tagline="Are you sure you want to continue writing on this challenge?"
        positiveText="Yes"
        negativeText="Cancel"
        control={continueDialog}
        positivePress={onContinue}
      />
      <QuickEditor openEditor={openEditor} closeEditor={closeEditor} />
      <View style={[styles.column, desktop && styles.desktop, isWeb && { maxHeight: height }]}>
        <WritingsList writings={writings} onCardPress={onCardPress} />
      </View>
      <Properties
        currentItem={currentItem}
        setCurrentItem={setCurrentItem}
        openEditor={setOpenEditor}
        setSelectedChallenge={setSelectedChallenge}
        fwdRef={sheetRef}
        deleteDialog={deleteDialog}
        continueDialog={continueDialog}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  desktop: { marginTop: 25 },
});
