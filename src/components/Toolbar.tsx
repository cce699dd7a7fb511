import { memo, useCallback, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  insertComma,
  insertParagraph,
  insertQuote,
  type TextSelection,
} from '../model/toolbar-edits';
import { isWeb, platformName } from '../platform/os';
import { useThemeStore } from '../theme/theme';
import { Heading } from './Heading';
import { Progress } from './Progress';
import { WordCount } from './WordCount';
import { log } from '../model/log';

// What the toolbar needs of the text input: a native TextInput instance, or in
// the browser build the <textarea> element itself.
export interface ToolbarInput {
  setNativeProps?: (props: object) => void;
  clear?: () => void;
  setSelection?: (start: number, end: number) => void;
  setSelectionRange?: (start: number, end: number) => void;
  focus?: () => void;
  value?: string;
}

export interface ToolbarProps {
  getSelection: () => TextSelection;
  getCurrentTextValue: () => string;
  inputRef: RefObject<unknown>;
  onChangeText: (text: string) => void;
  /** Whether the text may change now (the attempt is not decided); the buttons do nothing otherwise. */
  canEdit?: () => boolean;
  /**
   * Told where the toolbar put the caret: a caret set from code sends no
   * selection event, so without it the next insertion would land where the
   * caret was before.
   */
  onSelectionChange?: (selection: TextSelection) => void;
}

type Edit = typeof insertComma;

// The text each native input was last given through its props.
const lastSetText = new WeakMap<ToolbarInput, string>();

/** Puts new text into the input directly (no change event follows). */
export function setInputText(input: ToolbarInput, text: string): void {
  if (isWeb) {
    input.value = text;
    return;
  }
  if (!input.setNativeProps) throw new Error('the input cannot take text');
  // A native input applies a text prop only when it differs from the one it
  // was given before; what the user typed since does not count. So emptying
  // uses the input's own clear command, and a repeat (or a first text, which
  // may equal the one it opened with) goes through an empty text first.
  const last = lastSetText.get(input);
  if (text === '' && input.clear) input.clear();
  else if (last === undefined || last === text) input.setNativeProps({ text: '' });
  input.setNativeProps({ text });
  lastSetText.set(input, text);
}

/** Puts the caret at `caret`; in the browser it also takes the focus back, unless told not to. */
export function placeCaret(input: ToolbarInput, caret: number, focus = true): void {
  if (isWeb) {
    // The button press took focus from the text area.
    if (focus) input.focus?.();
    input.setSelectionRange?.(caret, caret);
  } else if (input.setSelection) {
    input.setSelection(caret, caret);
  } else {
    input.setNativeProps?.({ selection: { start: caret, end: caret } });
  }
}

function ToolbarBar({
  getSelection,
  getCurrentTextValue,
  inputRef,
  onChangeText,
  canEdit,
  onSelectionChange,
}: ToolbarProps) {
  const colors = useThemeStore((s) => s.colors);

  const run = useCallback(
    (edit: Edit) => {
      if (canEdit && !canEdit()) return;
      let text: string;
      let result: ReturnType<Edit>;
      try {
        text = getCurrentTextValue();
        result = edit(text, getSelection(), platformName);
      } catch (error) {
        log.warn('Toolbar: insertion failed', error);
        return;
      }
      const input = inputRef.current as ToolbarInput | null;
      if (!input) return;
      onChangeText(result.text);
      try {
        setInputText(input, result.text);
      } catch (error) {
        // Keep the owner in step with what the input still shows.
        log.warn('Toolbar: could not update the input', error);
        onChangeText(text);
        return;
      }
      if (result.caret === undefined) return;
      try {
        placeCaret(input, result.caret);
      } catch (error) {
        log.warn('Toolbar: could not place the caret', error);
        return;
      }
      onSelectionChange?.({ start: result.caret, end: result.caret });
    },
    [canEdit, getCurrentTextValue, getSelection, inputRef, onChangeText, onSelectionChange],
  );

  const buttonStyle = [styles.button, { backgroundColor: colors.nav }];

  return (
    <View style={[styles.bar, { backgroundColor: colors.bg }]}>
      <Progress />
      <View style={styles.buttons}>
        <Pressable
          style={[buttonStyle, styles.square]}
          onPress={() => run(insertComma)}
          accessibilityRole="button"
          accessibilityLabel="Insert comma"
        >
          <Heading size={18}>,</Heading>
        </Pressable>
        <Pressable
          style={[buttonStyle, styles.square]}
          onPress={() => run(insertQuote)}
          accessibilityRole="button"
          accessibilityLabel="Insert quotes"
        >
          <Heading size={18}>{'".."'}</Heading>
        </Pressable>
        <Pressable
          style={[buttonStyle, styles.wide]}
          onPress={() => run(insertParagraph)}
          accessibilityRole="button"
          accessibilityLabel="Insert paragraph break"
        >
          <Heading size={12}>Paragraph</Heading>
        </Pressable>
      </View>
      <WordCount />
    </View>
  );
}

export const Toolbar = memo(ToolbarBar);

const styles = StyleSheet.create({
  // Heights are floors: the bar and its buttons grow with the system font size.
  bar: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  button: {
    minHeight: 35,
    borderRadius: 5,
    marginRight: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  square: { width: 35 },
  wide: { paddingHorizontal: 10 },
});
