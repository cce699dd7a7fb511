import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, type TextInput } from 'react-native';

import { DeferredOverlay } from '../../components/DeferredOverlay';
import { Toolbar } from '../../components/Toolbar';
import { useInert } from '../../platform/inert';
import {
  attemptTakesTyping,
  getCurrentTextValue,
  getSelection,
  next,
  resume,
  setSelection,
  type,
} from '../../model/writing-attempt';
import { useGlobalStore } from '../../components/use-global-store';
import { PromptBox } from './PromptBox';
import { StackScreenFrame } from '../../components/StackScreenFrame';
import { StealthCover } from './StealthCover';
import { useLeaveGuards, useStealthLabel, useWritingHost } from './use-writing-screen';
import { WritingInput } from './WritingInput';

const REFOCUS_AFTER_WARNING_MS = 50;

/** The full-screen editor in which a challenge is written and decided. */
export function Writing() {
  const prompt = useGlobalStore((s) => s.properties.prompt);
  const wordPrompt = useGlobalStore((s) => s.properties.wordPrompt);
  const hardcore = useGlobalStore((s) => s.properties.hardcore);
  // Read once: the input is uncontrolled, later text goes to it directly.
  const [initialText] = useState(() => useGlobalStore.getState().properties.typedText ?? '');
  const inputRef = useRef<TextInput>(null);
  const isFocused = useIsFocused();

  const view = useWritingHost(inputRef);
  const screenRef = useRef<View>(null);
  useInert(screenRef, view.retry);
  useLeaveGuards();
  const stealth = useStealthLabel(inputRef);

  const onWarningPress = useCallback(() => {
    inputRef.current?.blur();
    setTimeout(() => inputRef.current?.focus(), REFOCUS_AFTER_WARNING_MS);
  }, []);

  return (
    <StackScreenFrame>
      {/* Drawn edge to edge, Android no longer shrinks the window for the
          keyboard. "height" shrinks this container to the space above it, so
          the caret, the toolbar and the overlay's layers all stay in view. */}
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <View
          ref={screenRef}
          style={styles.screen}
          onMagicTap={() => inputRef.current?.focus()}
          accessible={false}
          // Under the end panel the attempt is over: nothing behind it may be
          // reached, by touch, keyboard or screen reader.
          importantForAccessibility={view.retry ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={view.retry}
        >
          {prompt ? <PromptBox prompt={prompt} wordPrompt={wordPrompt} /> : null}
          <WritingInput
            inputRef={inputRef}
            initialText={initialText}
            onBlur={stealth.onInputBlur}
          />
          <Toolbar
            getSelection={getSelection}
            getCurrentTextValue={getCurrentTextValue}
            inputRef={inputRef}
            onChangeText={type}
            canEdit={attemptTakesTyping}
            onSelectionChange={setSelection}
          />
          {hardcore && isFocused ? (
            <StealthCover labelHidden={stealth.labelHidden} onPress={stealth.onCoverPress} />
          ) : null}
        </View>
        <DeferredOverlay
          onPress={onWarningPress}
          retry={view.retry}
          passed={view.passed}
          onEnd={next}
          onRetry={resume}
        />
      </KeyboardAvoidingView>
    </StackScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
