/*
 * Edits one stored writing in a full-screen modal and saves it through `saveData`. A new request
 * with data gives the field a new key, so it mounts again on the stored text, and an effect resets
 * the `edited` and `stored` refs to that text. Typing changes no state; closing and saving read
 * the text through `currentText`. Closing compares it with `stored` and asks before dropping a
 * difference, and saving moves `stored` forward only on success. A save that finds the writing
 * changed opens a second dialog, whose answers call `save` again with another mode.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Dialog } from '../../components/Dialog';
import { useDialogControl } from '../../components/dialog-control';
import { FONTS } from '../../model/layout';
import { useDevice } from '../../theme/layout';
import {
  longTextFieldText,
  quietLongTextField,
  styleLongTextField,
} from '../../platform/growing-field';
import { usePageHiddenBehind } from '../../platform/covered-page';
import { isWeb } from '../../platform/os';
import { useThemeStore } from '../../theme/theme';
import { useWritingLook, writingFont } from '../../theme/writing-look';
import { Toast } from '../../components/Toast';
import type { EditorRequest } from './Properties';
import { EDITOR_TOAST_CONTEXT, saveData, type SaveMode } from './writing-actions';

export const EDITOR_PLACEHOLDER = 'Tap to start writing!';
export const CHANGED_ELSEWHERE = 'This writing changed in another window';
const STYLE_DELAY_MS = 50;
/**
 * Windows wider than this get side padding, so lines of text do not run the full width.
 */
const TEXT_COLUMN = 600;

export interface QuickEditorProps {
  openEditor: EditorRequest;
  closeEditor: () => void;
}

/** A full-screen editor for the text of one stored writing. */
export function QuickEditor({ openEditor, closeEditor }: QuickEditorProps) {
  const colors = useThemeStore((s) => s.colors);
  const look = useWritingLook();
  const { width, height } = useWindowDimensions();
  const { desktop, fontSize } = useDevice();
  const record = openEditor.data;
  const discardDialog = useDialogControl();
  const changedDialog = useDialogControl();
  const inputRef = useRef<TextInput>(null);
  // The edited text, and the text as it is stored now; the field itself is uncontrolled.
  // In the browser the field keeps its text until it is read (`currentText`).
  const edited = useRef('');
  const stored = useRef('');
  // A new field for every request, so it opens on the stored text.
  const [session, setSession] = useState(0);
  const [lastRequest, setLastRequest] = useState(openEditor);
  // State set while rendering makes React render again before it draws the children, so the new
  // request is not shown with the old field. A request without data keeps the key, and with it the
  // mounted field.
  if (lastRequest !== openEditor) {
    setLastRequest(openEditor);
    if (openEditor.data) setSession((n) => n + 1);
  }

  // Both refs start equal, so closing an untouched writing asks nothing. A writing without text
  // counts as an empty string, and a request without data leaves both refs as they were.
  useEffect(() => {
    if (!openEditor.data) return;
    edited.current = openEditor.data.typedText ?? '';
    stored.current = edited.current;
  }, [openEditor]);

  const onShown = usePageHiddenBehind(openEditor.visible);

  // Only null or undefined falls back to `edited`. An empty string from the field is kept, so a
  // writing cleared to nothing is seen as a change.
  const currentText = () => longTextFieldText(inputRef.current) ?? edited.current;

  // Before the first key reaches the field.
  useLayoutEffect(() => {
    // Runs again for each session, because a new key means a new field that has not been prepared
    // yet.
    if (openEditor.visible) quietLongTextField(inputRef.current);
  }, [openEditor.visible, session]);

  useEffect(() => {
    // Elsewhere the `style` prop of the field does this work, so no timer is started.
    if (!isWeb || !openEditor.visible) return undefined;
    const timer = setTimeout(
      () =>
        // Edits usually go on from where the writing ends.
        styleLongTextField(
          inputRef.current,
          { color: colors.pri, ...writingFont(look, fontSize(20)!) },
          { caretToEnd: true },
        ),
      STYLE_DELAY_MS,
    );
    // Closing, a new session or a new look cancels the pending styling, so a timer from an earlier
    // field or look does not run late.
    return () => clearTimeout(timer);
  }, [openEditor.visible, session, colors.pri, look, fontSize]);

  const requestClose = () => {
    // A plain comparison of texts: typing a word and deleting it again closes without a question.
    if (currentText() === stored.current) closeEditor();
    else discardDialog.open();
  };

  // `stored` is the text this editor opened with or saved last: a save over a
  // writing that no longer holds it asks first.
  const save = async (mode: SaveMode = { openedWith: stored.current }) => {
    // The default mode is worked out at each call, so a second save compares against the text of
    // the first one, not against the text the editor opened with.
    if (!record) return;
    const text = currentText();
    const outcome = await saveData(record, text, mode);
    // The field and `stored` stay as they are while the dialog asks, so leaving it without a
    // choice loses no typing.
    if (outcome === 'changed') {
      changedDialog.open();
      return;
    }
    // `stored` is not moved here, so closing after a failed save still asks about the unsaved
    // text.
    if (outcome === 'failed') return;
    // Takes the text read before the wait, not the field's present one: keys typed while the save
    // ran still count as unsaved if the editor stays open.
    stored.current = text;
    // Kept beside it, the text is a writing of its own now, not this one's.
    if (outcome === 'close' || mode === 'keepBoth') closeEditor();
  };
  const onSave = () => save();

  // In a window 1000 wide the padding is (1000 - 600) / 2 = 200 on each side. With the screen's
  // own 12 on each side, and no side insets, 576 is left for the text. At exactly 600 no padding
  // is added.
  const wide = width > TEXT_COLUMN;

  return (
    <Modal
      visible={openEditor.visible}
      animationType="slide"
      statusBarTranslucent
      onShow={onShown}
      onRequestClose={requestClose}
    >
      <SafeAreaView style={[styles.screen, { backgroundColor: colors.bg }]}>
        <KeyboardAvoidingView
          style={styles.keyboard}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <View style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close editor"
              onPress={requestClose}
              style={styles.touch}
            >
              <MaterialCommunityIcons name="arrow-left" size={30} color={colors.icon} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Save changes"
              onPress={() => void onSave()}
              style={styles.touch}
            >
              <MaterialCommunityIcons name="check" size={30} color={colors.accentText} />
            </Pressable>
          </View>
          <ScrollView
            style={isWeb && { maxHeight: height * 0.9 }}
            contentContainerStyle={[
              styles.content,
              wide && { paddingHorizontal: (width - TEXT_COLUMN) / 2 },
              desktop && styles.desktop,
            ]}
            keyboardShouldPersistTaps="handled"
          >
            <TextInput
              key={session}
              ref={inputRef}
              accessibilityLabel="Writing text"
              multiline
              autoFocus
              defaultValue={record?.typedText ?? ''}
              onChangeText={(text) => {
                // Kept in a ref, so a key does not redraw the editor.
                edited.current = text;
              }}
              placeholder={EDITOR_PLACEHOLDER}
              placeholderTextColor={colors.icon}
              textAlignVertical="top"
              style={[
                styles.input,
                FONTS.regular,
                { color: colors.pri, ...writingFont(look, fontSize(18)!) },
              ]}
            />
          </ScrollView>
        </KeyboardAvoidingView>
        <Dialog
          title="Discard changes?"
          tagline="The changes you made to this writing are not saved."
          positiveText="Discard"
          negativeText="Keep editing"
          control={discardDialog}
          positivePress={() => {
            // Nothing is written on discard: the stored writing was not touched while editing.
            discardDialog.close();
            closeEditor();
          }}
        />
        <Dialog
          title={CHANGED_ELSEWHERE}
          tagline="Keep both saves your text as a new writing. Replace puts it in place of the other window's text."
          positiveText="Keep both"
          negativeText="Replace"
          control={changedDialog}
          positivePress={() => {
            // The mode replaces the default `openedWith` check, so this save does not ask the same
            // question through it.
            changedDialog.close();
            void save('keepBoth');
          }}
          negativePress={() => void save('replace')}
        />
        <Toast context={EDITOR_TOAST_CONTEXT} />
        <Toast context="global" />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * `flexGrow` on the content lets the field fill the visible height when the text is short, so a
 * tap far below the last line still lands in it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 12 },
  keyboard: { flex: 1, paddingBottom: 25 },
  bar: { height: 50, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  touch: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1 },
  desktop: { paddingTop: 150 },
  input: { flex: 1, letterSpacing: 0.5, marginBottom: 20 },
});
