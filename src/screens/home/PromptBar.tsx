/*
 * Puts the word-prompt switch and the step, edit and clear buttons above the prompt field. Prompt
 * changes go straight to the global store, while the editable flag and the field's ref belong to
 * the parent, since the field itself is drawn there. Stepping goes through the prompt pools, so it
 * may finish later than the press.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { Paragraph } from '../../components/Paragraph';
import { BaseIcon } from '../../kit';
import { getNextPrompt, getPreviousPrompt } from '../../model/prompts';
import { ToastEvent } from '../../model/toast';
import { globalStore } from '../../model/store/global-store';
import { useThemeStore } from '../../theme/theme';
import { useGlobalStore } from '../../components/use-global-store';
import { Icon } from './Icon';
import { restoreWordPromptFlag, toggleWordPrompts, withPromptPools } from './prompt-actions';

export const NO_PROMPT_TOAST = 'Generate a prompt first!';
/**
 * Leaves time for the parent to render the field as editable before it is focused.
 */
const FOCUS_DELAY_MS = 300;

export interface PromptBarProps {
  editable: boolean;
  setEditable: (editable: boolean) => void;
  inputRef: RefObject<TextInput | null>;
}

/**
 * Shared by both arrows, which differ only in the function that picks the neighbouring prompt.
 */
function stepPrompt(step: typeof getNextPrompt): void {
  const { properties, setProperty } = globalStore.getState();
  // Null, undefined and an empty string all count as no prompt; the toast is shown and the store
  // stays as it was.
  if (!properties.prompt) {
    ToastEvent.show(NO_PROMPT_TOAST, 'error');
    return;
  }
  // Taken at the press, so the step starts from the prompt the user saw even if the pools are
  // still loading.
  const { prompt, wordPrompt } = properties;
  withPromptPools(() => setProperty({ prompt: step(prompt, wordPrompt) }));
}

export function PromptBar({ editable, setEditable, inputRef }: PromptBarProps) {
  const colors = useThemeStore((s) => s.colors);
  const wordPrompt = useGlobalStore((s) => s.properties.wordPrompt);
  // Selecting a boolean spares the bar a render for each typed letter; it changes only when the
  // prompt becomes empty or filled.
  const hasPrompt = useGlobalStore((s) => !!s.properties.prompt);
  // Kept in a ref so that the unmount cleanup and the next press both find the latest timer
  // without causing a render.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    void restoreWordPromptFlag();
    return () => clearTimeout(focusTimer.current);
  }, []);

  // Unlocking schedules the focus. Locking, or a quick second press, cancels a focus still
  // waiting, so it cannot fire on a field that has been locked again.
  const toggleEditing = () => {
    const next = !editable;
    setEditable(next);
    clearTimeout(focusTimer.current);
    if (next) focusTimer.current = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
  };

  // Dims the arrows and the clear button when there is no prompt. They can still be pressed: the
  // arrows answer with the toast, and clearing sets null again silently.
  const stepColor = hasPrompt ? colors.pri : colors.icon;

  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Word prompts"
        accessibilityState={{ checked: wordPrompt }}
        aria-checked={wordPrompt}
        onPress={toggleWordPrompts}
        style={styles.pill}
      >
        <Paragraph size="md" color={colors.pri}>
          Word prompts
        </Paragraph>
        <BaseIcon
          name={wordPrompt ? 'toggle-switch' : 'toggle-switch-off'}
          color={wordPrompt ? colors.accentTextNav : colors.icon}
          size={20}
        />
      </Pressable>
      <View style={styles.buttons}>
        <Icon
          name="chevron-left"
          color={stepColor}
          accessibilityLabel="Previous prompt"
          onPress={() => stepPrompt(getPreviousPrompt)}
        />
        <Icon
          name="chevron-right"
          color={stepColor}
          accessibilityLabel="Next prompt"
          onPress={() => stepPrompt(getNextPrompt)}
        />
        <Icon
          name="pencil"
          color={editable ? colors.accentTextNav : colors.icon}
          accessibilityLabel="Edit prompt"
          accessibilityState={{ selected: editable }}
          // The browser reports a toggle button's state as pressed, not selected.
          aria-pressed={editable}
          onPress={toggleEditing}
        />
        <Icon
          name="close"
          color={stepColor}
          accessibilityLabel="Clear prompt"
          onPress={() => globalStore.getState().setProperty({ prompt: null })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 100,
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
  buttons: { flexDirection: 'row', gap: 10 },
});
