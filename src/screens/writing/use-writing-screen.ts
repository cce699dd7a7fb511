import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { BackHandler, Keyboard, Platform, type TextInput } from 'react-native';

import { placeCaret, setInputText, type ToolbarInput } from '../../components/Toolbar';
import { ToastEvent } from '../../model/toast';
import { log } from '../../model/log';
import {
  attachWritingHost,
  attemptIsWriting,
  onChangeText,
  onWritingBlur,
  onWritingFocus,
  writingView,
  type WritingHost,
} from '../../model/writing-attempt';
import { clearChallengeInHand, writingScreenIsStale } from '../../model/challenge-exit';
import { guardPageLeave } from '../../platform/leave-guard';
import { UnityAds } from '../../services/ads';
import { NavigationService } from '../../platform/navigation-service';
import { recordAttempt } from '../../services/save-challenge';
import { deliverHeldTyping, type HeldTypingTarget } from '../../platform/typing-hold';
import { refitTextArea } from './web-textarea';

export const BACK_TOAST = 'You cannot leave this screen until you have completed the challenge';

export interface EndPanelView {
  passed: boolean;
  retry: boolean;
}

const LATE_FOCUS_MS = 400;

/** Sets the text area's text to what `edit` makes of it, as if typed, with the caret at its end. */
function typeInto(input: TextInput | null, edit: (text: string) => string): void {
  if (!input) return;
  const area = input as unknown as ToolbarInput & { value?: string };
  const text = edit(area.value ?? '');
  setInputText(area, text);
  placeCaret(area, text.length, false);
  refitTextArea(input);
  onChangeText(text);
}

/** Keys typed while the screen opened go on at the end of the text; a Backspace takes one back. */
function heldTypingTarget(inputRef: RefObject<TextInput | null>): HeldTypingTarget {
  return {
    insert: (typed) => typeInto(inputRef.current, (text) => text + typed),
    eraseLast: () => typeInto(inputRef.current, (text) => [...text].slice(0, -1).join('')),
  };
}

const logFailure = (what: string) => (error: unknown) => log.warn(what, error);

/** Connects the attempt to this screen's input, navigation and ads; returns what the end panel shows. */
export function useWritingHost(inputRef: RefObject<TextInput | null>): EndPanelView {
  const [view, setView] = useState<EndPanelView>(() => ({
    passed: writingView.passed,
    retry: writingView.retry,
  }));

  useEffect(() => {
    const host: WritingHost = {
      input: {
        focus: () => inputRef.current?.focus(),
        blur: () => inputRef.current?.blur(),
        setText: (text) => {
          const input = inputRef.current;
          if (!input) return;
          setInputText(input as unknown as ToolbarInput, text);
          // Writing goes on at the end; the focus stays where it is.
          placeCaret(input as unknown as ToolbarInput, text.length, false);
          refitTextArea(input);
        },
      },
      dismissKeyboard: () => Keyboard.dismiss(),
      // The result takes the writing screen's place: no step back leads to a decided attempt.
      navigate: (route) => NavigationService.replace(route),
      record: (id) => {
        recordAttempt(id).catch(logFailure('could not store the decided attempt'));
      },
      loadInterstitial: () => {
        UnityAds.loadInterstitial().catch(logFailure('loadInterstitial failed'));
      },
      loadRewarded: () => {
        UnityAds.loadRewarded().catch(logFailure('loadRewarded failed'));
      },
      onViewChange: ({ passed, retry }) =>
        setView((current) =>
          current.passed === passed && current.retry === retry ? current : { passed, retry },
        ),
    };
    return attachWritingHost(host);
  }, [inputRef]);

  useFocusEffect(
    useCallback(() => {
      if (writingScreenIsStale()) {
        // Reached by a history step to an attempt already decided: Home, not a dead screen.
        clearChallengeInHand();
        NavigationService.popToTop();
        return undefined;
      }
      onWritingFocus();
      // Coming back from the result screen the keyboard went away with the old text.
      const focusInput = () => {
        const input = inputRef.current;
        if (input && !input.isFocused()) input.focus();
      };
      focusInput();
      // The summary sheet that opened this screen holds the focus until it has closed.
      const lateFocus = setTimeout(focusInput, LATE_FOCUS_MS);
      const stopDelivery = deliverHeldTyping(inputRef.current, heldTypingTarget(inputRef));
      return () => {
        clearTimeout(lateFocus);
        stopDelivery();
        // Left on the end panel without "Next" (the browser's Back): the
        // decided outcome is stored now, not only at the next start.
        const left = onWritingBlur();
        if (left !== undefined) {
          recordAttempt(left, { leftBehind: true }).catch(
            logFailure('could not store the decided attempt'),
          );
        }
      };
    }, [inputRef]),
  );

  return view;
}

/**
 * The hardware back button never leaves an attempt. In the browser, leaving
 * the page while words are written and not yet decided asks first; a decided
 * attempt is kept already and is saved at the next start.
 */
export function useLeaveGuards(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      ToastEvent.show(BACK_TOAST, 'error');
      return true;
    });
    const removeGuard = guardPageLeave(attemptIsWriting);
    return () => {
      subscription.remove();
      removeGuard();
    };
  }, []);
}

export interface StealthLabel {
  labelHidden: boolean;
  /** A tap on the cover: the label goes and the keyboard comes up. */
  onCoverPress: () => void;
  /** For the input's blur: in the browser, losing the focus stands for the keyboard going. */
  onInputBlur: (() => void) | undefined;
}

const isBrowser = Platform.OS === 'web';

/** The stealth label hides while the keyboard is up and shows again when it goes. */
export function useStealthLabel(inputRef: RefObject<TextInput | null>): StealthLabel {
  const [labelHidden, setLabelHidden] = useState(false);
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => setLabelHidden(false));
    return () => subscription.remove();
  }, []);
  const onCoverPress = useCallback(() => {
    setLabelHidden(true);
    // A phone raises its keyboard for an input focused anew. The browser has no
    // keyboard to raise, and a blur there would bring the label straight back.
    if (!isBrowser) inputRef.current?.blur();
    setTimeout(() => inputRef.current?.focus(), 0);
  }, [inputRef]);
  const showLabel = useCallback(() => setLabelHidden(false), []);
  return { labelHidden, onCoverPress, onInputBlur: isBrowser ? showLabel : undefined };
}
