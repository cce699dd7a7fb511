/*
 * Lets the user draw, type or step through a prompt to write on. The store holds the prompt, so
 * the bar's buttons, the field and the "Generate" button all write to one place and the field
 * redraws from it. Whether the field can be edited is local state, shared with the bar together
 * with the field's ref so that the pencil can unlock and focus it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../../components/Button';
import { Heading } from '../../components/Heading';
import { Paragraph } from '../../components/Paragraph';
import { Seperator } from '../../components/Seperator';
import { generatePrompt } from '../../model/prompts';
import { FONTS } from '../../model/layout';
import { useDevice } from '../../theme/layout';
import { globalStore } from '../../model/store/global-store';
import { styleGrowingField } from '../../platform/growing-field';
import { isWeb } from '../../platform/os';
import { useThemeStore } from '../../theme/theme';
import { useGlobalStore } from '../../components/use-global-store';
import { PromptBar } from './PromptBar';
import { withPromptPools } from './prompt-actions';

const RESTYLE_DELAY_MS = 10;

function setPrompt(prompt: string | null | undefined): void {
  globalStore.getState().setProperty({ prompt });
}

/** The prompt section at the top of Home. */
export function GeneratePrompt() {
  const colors = useThemeStore((s) => s.colors);
  const { fontSize } = useDevice();
  const prompt = useGlobalStore((s) => s.properties.prompt);
  const [editable, setEditable] = useState(false);
  const inputRef = useRef<TextInput>(null);

  // On the web the field is restyled after each change of prompt, colour or font scale. The
  // cleanup cancels a pending restyle, so quick typing leads to one run after the last change, and
  // none after unmounting.
  useEffect(() => {
    if (!isWeb) return;
    const timer = setTimeout(
      () =>
        styleGrowingField(inputRef.current, { color: colors.pri, fontSize: fontSize(20) ?? 20 }),
      RESTYLE_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [prompt, colors.pri, fontSize]);

  // A missing prompt is shown as an empty string, which keeps the field controlled. "Generate"
  // reads the word-prompt flag inside the callback, so a draw that had to wait for the pools uses
  // the flag as it stands then, not as it was at the press.
  return (
    <View>
      <Heading color={colors.pri}>Write on a prompt</Heading>
      <Paragraph color={colors.icon}>
        Don&apos;t know where to start? get a prompt to write on.
      </Paragraph>
      <View style={[styles.box, { backgroundColor: colors.nav }]}>
        <PromptBar editable={editable} setEditable={setEditable} inputRef={inputRef} />
        <TextInput
          ref={inputRef}
          accessibilityLabel="Prompt"
          multiline
          editable={editable}
          value={prompt ?? ''}
          onChangeText={setPrompt}
          textAlignVertical="top"
          style={[styles.field, FONTS.regular, { color: colors.pri, fontSize: fontSize(18) }]}
        />
        <Paragraph size="md" color={colors.icon}>
          Randomly generated prompts might show up again.
        </Paragraph>
      </View>
      <Seperator small />
      <Button
        title="Generate"
        onPress={() =>
          withPromptPools(() =>
            setPrompt(generatePrompt(globalStore.getState().properties.wordPrompt)),
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 10, padding: 12, borderRadius: 10, gap: 8 },
  field: { minHeight: 40, padding: 0 },
});
