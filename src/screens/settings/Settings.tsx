/*
 * Draws the settings page: theme, writing look and daily goal rows first, then the rows described
 * by settingsItems. The screen supplies the actions that need its state, which are backup, restore
 * and export, and wraps them so that file flows do not overlap on a phone. A restore asks through
 * the replace dialog drawn here and, once done, reloads the global store from storage. Storage
 * permission, storage notes and the ad privacy answer arrive after the first draw and update the
 * rows when they come.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationRouteContext } from '@react-navigation/native';
import {
  Fragment,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AD_PRIVACY_TITLES, AdPrivacySheet } from '../../components/AdPrivacySheet';
import type { BottomSheetHandle } from '../../components/BottomSheet';
import { Heading } from '../../components/Heading';
import { Paragraph } from '../../components/Paragraph';
import { checkPermission } from '../../model/files';
import { useDevice } from '../../theme/layout';
import { ToastEvent } from '../../model/toast';
import { readPassFailStats } from '../../model/challenge-list';
import { globalStore } from '../../model/store/global-store';
import { NavigationService } from '../../platform/navigation-service';
import { isWeb } from '../../platform/os';
import { asksAdPrivacy, readAdPrivacy, subscribeAdPrivacy } from '../../services/ad-privacy';
import { backup, restore } from '../../services/backup';
import { exportWritings } from '../../services/export-writings';
import { storageNotes } from '../../services/storage-safety';
import { Container } from '../../components/Container';
import { useThemeStore } from '../../theme/theme';
import { useReplaceDialog } from './ReplaceDialog';
import { ThemeChoiceRow } from './ThemeChoiceRow';
import { WritingLookRow } from './WritingLookRow';
import { adPrivacyItem, settingsItems, type SettingsItem } from './settings-items';
import { log } from '../../model/log';
import { DailyGoalRow } from './DailyGoalRow';

/** After a restore the writings, the level and the counts follow at once. */
export async function reloadAfterRestore(): Promise<void> {
  // The actions are taken from one snapshot of the store and awaited in turn. The counts are
  // corrected last, so the reload before them cannot bring old values back.
  const store = globalStore.getState();
  await store.setChallenges();
  await store.setStats();
  await store.setChallengeStats();
  // A backup without counts leaves none stored: the counts shown are cleared too, not kept.
  if (!(await readPassFailStats()))
    globalStore.setState({ challengeStats: { passed: 0, failed: 0 } });
}

// One file flow at a time on a phone: a second tap while a picker is open does nothing. The
// browser's file chooser is modal itself, and a browser that never reports a dismissed chooser
// would leave the flow running for good.
let fileFlowRunning = false;

/**
 * Wraps a flow as a press handler. The flag is shared by backup, restore and export, so an open
 * export picker also blocks a restore. The flow must return a promise, since releasing the flag
 * hangs on it.
 */
function fileFlow(name: string, flow: () => Promise<void>): () => void {
  return () => {
    if (fileFlowRunning) return;
    // On the web this stays false, so the check above lets each tap through there.
    fileFlowRunning = !isWeb;
    flow()
      .catch((error: unknown) => log.warn(`settings: ${name} failed`, error))
      .finally(() => {
        // Runs after success and after a logged failure alike. A restore counts as running while
        // its question is open; the dialog answers no when the screen goes away, which lets the
        // flow end.
        fileFlowRunning = false;
      });
  };
}

export function Settings() {
  const colors = useThemeStore((s) => s.colors);
  // Starts as not granted, so a tap made before the check answers shows a toast and opens no
  // picker.
  const [storageGranted, setStorageGranted] = useState(false);
  const { confirm, dialog } = useReplaceDialog();
  const backupNotes = useStorageNotes();
  const adPrivacySheet = useRef<BottomSheetHandle>(null);
  // The start's sheet may answer after this screen was built.
  const adPrivacy = useSyncExternalStore(subscribeAdPrivacy, readAdPrivacy);

  useEffect(() => {
    let alive = true;
    checkPermission()
      .then((granted) => {
        // A refusal needs no update, as false is the starting value. The alive test drops an
        // answer that comes after the screen has gone.
        if (alive && granted) setStorageGranted(true);
      })
      .catch((error: unknown) => log.warn('settings: storage check failed', error));
    return () => {
      alive = false;
    };
  }, []);

  // The handlers close over storageGranted, so the list is rebuilt when permission arrives. Export
  // is not tied to that permission.
  const items = useMemo(() => {
    return settingsItems({
      backup: storageGranted
        ? fileFlow('backup', backup)
        : () => ToastEvent.show('Grant access to storage to backup your data', 'error'),
      restore: storageGranted
        ? fileFlow('restore', async () => {
            // The store is reloaded only when the restore reports that it replaced the data; after
            // a refusal it already matches storage.
            if ((await restore(confirm)) === 'restored') await reloadAfterRestore();
          })
        : () => ToastEvent.show('Grant access to storage to restore your data', 'error'),
      exportWritings: fileFlow('export', exportWritings),
    });
  }, [storageGranted, confirm]);

  const { desktop } = useDevice();
  // Opened by its own address, the page sits above the tabs with no bar of its own.
  const standalone = useContext(NavigationRouteContext)?.name === 'About';

  // The dialog has to be drawn here, or the question behind confirm would have nowhere to appear.
  // Rows are matched by title: "Backup" receives the storage notes and "Privacy policy" is
  // followed by the ad privacy row, so renaming either in settings-items breaks the match.
  return (
    <Container title="Settings" noheader>
      {dialog}
      <View style={[styles.column, desktop && styles.desktop]}>
        {standalone ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back to Settings"
            onPress={() => NavigationService.toTab('Settings')}
            style={styles.back}
          >
            <MaterialCommunityIcons name="arrow-left" size={24} color={colors.icon} />
            <Paragraph color={colors.pri}>Settings</Paragraph>
          </Pressable>
        ) : null}
        <ThemeChoiceRow />
        <WritingLookRow />
        <DailyGoalRow />
        {items.map((item) => (
          <Fragment key={item.title}>
            <Item
              item={item.title === 'Backup' ? { ...item, notes: backupNotes } : item}
              border={colors.nav}
            />
            {item.title === 'Privacy policy' && asksAdPrivacy() ? (
              <Item
                item={adPrivacyItem(adPrivacy && AD_PRIVACY_TITLES[adPrivacy])}
                onPress={() => adPrivacySheet.current?.show()}
                border={colors.nav}
              />
            ) : null}
          </Fragment>
        ))}
        <View style={styles.end} />
      </View>
      {asksAdPrivacy() ? <AdPrivacySheet ref={adPrivacySheet} current={adPrivacy} /> : null}
    </Container>
  );
}

// Read when the tab is built; the browser's answers change rarely.
function useStorageNotes(): string[] {
  const [notes, setNotes] = useState<string[]>([]);
  useEffect(() => {
    let alive = true;
    storageNotes()
      .then((found) => {
        // An empty answer is dropped, which spares a redraw that would change nothing.
        if (alive && found.length > 0) setNotes(found);
      })
      .catch((error: unknown) => log.warn('settings: storage notes failed', error));
    return () => {
      alive = false;
    };
  }, []);
  return notes;
}

/**
 * One row. A handler passed in wins over the item's own; the ad privacy item has none, so the
 * screen passes one that opens its sheet. With neither, as for About, the row has no button role
 * and takes no focus.
 */
function Item({
  item,
  border,
  onPress = item.onPress,
}: {
  /**
   * Each note's text serves as its React key, so the notes of one item must differ from each
   * other.
   */
  item: SettingsItem;
  border: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      focusable={onPress !== undefined}
      onPress={onPress}
      style={({ pressed }) => [
        styles.item,
        { borderBottomColor: border, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Heading size={18}>{item.title}</Heading>
      <Paragraph size={13}>{item.description}</Paragraph>
      {item.notes?.map((note) => (
        <Paragraph key={note} size={13}>
          {note}
        </Paragraph>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    alignSelf: 'flex-start',
  },
  column: { width: '100%', maxWidth: 600, alignSelf: 'center', paddingHorizontal: 12 },
  desktop: { marginTop: 25 },
  item: { borderBottomWidth: 1, paddingVertical: 15 },
  end: { height: 100 },
});
