/*
 * Shows the bottom sheet of actions for one writing and starts the one that is pressed. Each press
 * goes through `act`, which takes the current writing, hides the sheet and then hands that writing
 * to the action. Copy, share and save start at once, while edit, delete and continue go through
 * `later`, because they open something over the screen. The screen owns the current item, the
 * editor request and both dialogs; the sheet only calls what it is given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import { Button } from '../../components/Button';
import { Paragraph } from '../../components/Paragraph';
import type { DialogControl } from '../../components/dialog-control';
import type { ChallengeRecord } from '../../model/records';
import { isWeb } from '../../platform/os';
import { useThemeStore } from '../../theme/theme';
import { copyText, saveWritingFile, shareWriting } from './writing-actions';

/** Lets the sheet finish closing before a dialog or the editor opens. */
export const AFTER_SHEET_MS = 300;

/**
 * The editor compares requests by identity, so each opening needs a new object, even for the same
 * writing.
 */
export interface EditorRequest {
  visible: boolean;
  data: ChallengeRecord | undefined;
}

export interface PropertiesProps {
  currentItem: ChallengeRecord | undefined;
  setCurrentItem: (item: ChallengeRecord | undefined) => void;
  openEditor: (request: EditorRequest) => void;
  setSelectedChallenge: (item: ChallengeRecord | undefined) => void;
  fwdRef: RefObject<BottomSheetHandle | null>;
  /** The screen's dialogs this sheet opens. */
  deleteDialog: DialogControl;
  /**
   * Opened with its writing as the argument, while `deleteDialog` is opened with none and relies
   * on `setSelectedChallenge`.
   */
  continueDialog: DialogControl<ChallengeRecord>;
}

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface Action {
  label: string;
  glyph: Glyph;
  accent?: boolean;
  run: (item: ChallengeRecord) => void;
}

/** What can be done with one writing: the row of actions and "Continue Challenge". */
export function Properties({
  currentItem,
  setCurrentItem,
  openEditor,
  setSelectedChallenge,
  fwdRef,
  deleteDialog,
  continueDialog,
}: PropertiesProps) {
  const colors = useThemeStore((s) => s.colors);

  // Counts from the press, not from the end of the closing animation: the step runs 300 ms later
  // whether or not the sheet is gone by then.
  const later = (step: () => void) => setTimeout(step, AFTER_SHEET_MS);
  const actions: Action[] = [
    { label: 'Copy', glyph: 'content-copy', run: (item) => void copyText(item.typedText ?? '') },
    { label: 'Share', glyph: 'share-variant', run: (item) => void shareWriting(item) },
    {
      label: 'Edit',
      glyph: 'pencil',
      run: (item) => later(() => openEditor({ visible: true, data: item })),
    },
    { label: 'Save', glyph: 'content-save', run: (item) => void saveWritingFile(item) },
    {
      label: 'Delete',
      glyph: 'delete',
      accent: true,
      // The selection is set at once and the dialog opens 300 ms later, so the writing to delete
      // is already known when the question appears. It is kept apart from the current item, which
      // closing the sheet clears.
      run: (item) => {
        setSelectedChallenge(item);
        later(() => deleteDialog.open());
      },
    },
  ];

  // The writing is the one the sheet was opened for: hiding clears it.
  const act = (run: (item: ChallengeRecord) => void) => {
    const item = currentItem;
    fwdRef.current?.hide();
    // Without a current item the press only closes the sheet.
    if (item) run(item);
  };

  return (
    <BottomSheet
      ref={fwdRef}
      title="Writing actions"
      onClose={() => setCurrentItem(undefined)}
      backdropColor={colors.night ? 'rgba(255,255,255,0.2)' : 'rgba(0,0,0,0.2)'}
      swipeToClose={!isWeb}
    >
      <View style={styles.body}>
        <View style={[styles.row, { borderBottomColor: colors.nav }]}>
          {actions.map(({ label, glyph, accent, run }) => {
            // Delete alone sets `accent`, which sets it off from the harmless actions.
            const tint = accent ? colors.accentText : colors.icon;
            return (
              <Pressable
                key={label}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => act(run)}
                style={({ pressed }) => [styles.action, { opacity: pressed ? 0.6 : 1 }]}
              >
                <MaterialCommunityIcons name={glyph} size={25} color={tint} />
                <Paragraph size={14} color={tint}>
                  {label}
                </Paragraph>
              </Pressable>
            );
          })}
        </View>
        <Button
          title="Continue Challenge"
          height={50}
          onPress={() => act((item) => later(() => continueDialog.open(item)))}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingBottom: 20, gap: 15 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  action: { alignItems: 'center', minWidth: 50, gap: 4, paddingVertical: 5 },
});
