import { useLayoutEffect, type RefObject } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { FONTS } from '../../model/layout';
import { useDevice } from '../../theme/layout';
import { onChangeText, setSelection } from '../../model/writing-attempt';
import { useThemeStore } from '../../theme/theme';
import { useWritingLook, writingFont } from '../../theme/writing-look';
import { styleTextArea } from './web-textarea';

export const PLACEHOLDER = 'Tap to start writing!';

export interface WritingInputProps {
  inputRef: RefObject<TextInput | null>;
  /** The text the input opens with; later changes go straight to the input, not through React. */
  initialText: string;
  onBlur?: () => void;
}

const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
  setSelection(event.nativeEvent.selection);

/**
 * The text of the attempt. Uncontrolled: every keystroke goes to the attempt
 * and nothing here re-renders, however long the text grows.
 */
export function WritingInput({ inputRef, initialText, onBlur }: WritingInputProps) {
  const colors = useThemeStore((s) => s.colors);
  const { fontSize } = useDevice();
  const look = useWritingLook();

  // Before the first paint: the area never shows in the base look first.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return styleTextArea(inputRef.current, {
      color: colors.pri,
      ...writingFont(look, fontSize(20)!),
    });
  }, [inputRef, colors.pri, look, fontSize]);

  const input = (
    <TextInput
      ref={inputRef}
      testID="writing-input"
      accessibilityLabel="Your writing"
      multiline
      autoFocus
      defaultValue={initialText}
      onChangeText={onChangeText}
      onSelectionChange={onSelectionChange}
      onBlur={onBlur}
      placeholder={PLACEHOLDER}
      placeholderTextColor={colors.icon}
      textAlignVertical="top"
      style={[
        styles.input,
        FONTS.regular,
        { color: colors.pri, ...writingFont(look, fontSize(18)!) },
      ]}
    />
  );

  if (Platform.OS !== 'web') return input;
  // The browser's text area grows with its text; the page around it scrolls.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
    >
      {input}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, letterSpacing: 0.5, paddingHorizontal: 15, paddingTop: 12 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
});
