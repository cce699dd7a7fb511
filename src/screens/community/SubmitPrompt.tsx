/*
 * Collects a prompt suggestion in a bottom sheet and posts it to the community server. The parent
 * opens the sheet through `fwdRef`; submitting checks the text, closes the sheet, sends the
 * request and reports the outcome in a toast. The text and kind are state of the component around
 * the sheet, not of the sheet's content, so they outlast closing it. The text is cleared after a
 * success, and a failed one waits there for another try.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import { Button } from '../../components/Button';
import { Heading } from '../../components/Heading';
import { Paragraph } from '../../components/Paragraph';
import {
  isBlankSuggestion,
  SUGGESTION_KINDS,
  suggestionBody,
  suggestionKindLabel,
  type SuggestionKind,
} from '../../model/community';
import { FONTS } from '../../model/layout';
import { ToastEvent } from '../../model/toast';
import { settings } from '../../model/settings';
import { isWeb } from '../../platform/os';
import { useThemeStore } from '../../theme/theme';
import { log } from '../../model/log';

export interface SubmitPromptProps {
  /**
   * Shared with the parent: it calls `show` on this handle, and a submit calls `hide` on the same
   * one.
   */
  fwdRef: RefObject<BottomSheetHandle | null>;
}

export const SUGGESTION_THANKS = 'Thank you for submitting a prompt!';
export const SUGGESTION_FAILED = 'An Error occured while submitting';

/** True when the server took the suggestion (a 2xx answer). */
async function send(kind: SuggestionKind, entered: string): Promise<boolean> {
  // Failures are turned into false here, so `submit` needs no try of its own. Building the body is
  // inside as well, so an error thrown there ends the same way.
  try {
    const response = await fetch(`${settings.communityUrl}/submitScrivoraPrompt/`, {
      method: 'POST',
      body: suggestionBody(kind, entered),
    });
    // `fetch` rejects when there is no connection but resolves for an error status such as 500, so
    // a refusal has to be read from `ok`.
    if (!response.ok) log.warn('community: the suggestion was refused', response.status);
    return response.ok;
  } catch (error) {
    log.warn('community: could not send the suggestion', error);
    return false;
  }
}

/** The prompt-suggestion sheet. Its text and kind live as long as the Community tab. */
export function SubmitPrompt({ fwdRef }: SubmitPromptProps) {
  const colors = useThemeStore((s) => s.colors);
  // Not reset after a successful send: the next suggestion starts with the kind chosen last.
  const [kind, setKind] = useState<SuggestionKind>('sentence');
  const [entered, setEntered] = useState('');

  const submit = async () => {
    // Comes before the hide, so a blank text leaves the sheet open and shows no toast.
    if (isBlankSuggestion(entered)) return;
    // Fixed for the whole call. After the await, `entered` in this closure would still be the old
    // text, so the current one is reached through the updater form of `setEntered`. If 'first' was
    // sent and 'second' typed since, the updater receives 'second' and keeps it.
    const sent = entered;
    // The sheet closes without waiting for the server, so the writer may reopen it and type while
    // the request is still running.
    fwdRef.current?.hide();
    if (await send(kind, sent)) {
      // A newer text typed while this one was on its way stays.
      setEntered((current) => (current === sent ? '' : current));
      // Shown even when a newer text was kept, since the thanks belong to the suggestion that was
      // sent.
      ToastEvent.show(SUGGESTION_THANKS, 'success');
    } else {
      // Kept, so the writer can send it again.
      ToastEvent.show(SUGGESTION_FAILED, 'error');
    }
  };

  return (
    <BottomSheet ref={fwdRef} title="Submit a prompt">
      {/* The sheet itself leaves 15 above its content in the browser build. */}
      <View style={[styles.panel, { paddingTop: isWeb ? 0 : 5 }]}>
        <Heading accessibilityRole="header">Submit a prompt</Heading>
        <Paragraph color={colors.icon}>
          Enter a prompt, it can be a word/phrase or a starting line.
        </Paragraph>
        <TextInput
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          value={entered}
          onChangeText={setEntered}
          placeholder="Enter a prompt.."
          placeholderTextColor={colors.icon}
          accessibilityLabel="Prompt suggestion"
          style={[
            styles.field,
            { backgroundColor: colors.nav, color: colors.pri, ...FONTS.regular },
          ]}
        />
        <View style={styles.kinds} accessibilityRole="radiogroup">
          {SUGGESTION_KINDS.map((option) => {
            // The checked state, the icon and its colour follow from the single `kind` value, so
            // choosing one option unchecks the former.
            const selected = option === kind;
            return (
              <Pressable
                key={option}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                accessibilityLabel={suggestionKindLabel(option)}
                onPress={() => setKind(option)}
                style={({ pressed }) => [styles.kind, { opacity: pressed ? 0.8 : 1 }]}
              >
                <MaterialCommunityIcons
                  name={selected ? 'radiobox-marked' : 'radiobox-blank'}
                  size={18}
                  color={selected ? colors.accentText : colors.icon}
                />
                <Paragraph color={colors.pri}>{suggestionKindLabel(option)}</Paragraph>
              </Pressable>
            );
          })}
        </View>
        <Button title="Submit" onPress={() => void submit()} />
      </View>
    </BottomSheet>
  );
}

/**
 * In the text field's style array the inline object comes after `field`, so where both set a
 * property, including one from `FONTS.regular`, the inline value wins.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    maxWidth: 600,
    minHeight: 100,
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingBottom: 20,
    gap: 12,
  },
  field: { minHeight: 40, borderRadius: 5, padding: 10, fontSize: 15 },
  kinds: { flexDirection: 'row', gap: 20 },
  kind: { flexDirection: 'row', alignItems: 'center', gap: 5 },
});
