/*
 * Describes the rows of the settings list as plain data: title, description and what a press does.
 * The screen passes in the flows that depend on its state, while sharing, storage access and links
 * are handled here. Results reach the user as toasts, and failures that are reported go to the
 * log. Texts that differ by platform come from small functions that take the platform as an
 * argument, with the running one as default.
 */
import { getAndroidDir } from '../../model/files';
import { STORE_LINK } from '../../model/store-link';
import { COPIED_TO_SHARE, ToastEvent } from '../../model/toast';
import { settings } from '../../model/settings';
import { openURL } from '../../platform/links';
import { platformName, type PlatformName } from '../../platform/os';
import { log } from '../../model/log';
import { shareText } from '../../platform/share-text';

/**
 * The screen uses the title as React key and to find certain rows, so titles must be unique and a
 * rename has to be made there too.
 */
export interface SettingsItem {
  /** Also the item's key. */
  title: string;
  description: string;
  /** Lines under the description (the browser's storage under Backup). */
  notes?: string[];
  /** None: pressing the row does nothing. */
  onPress?: () => void;
}

/** What the screen hands the items: the flows that need its state. */
export interface SettingsActions {
  backup: () => void;
  restore: () => void;
  exportWritings: () => void;
}

export function shareMessage(platform: PlatformName = platformName): string {
  // The colon belongs to the Android wording alone: "App Store" is followed directly by the link.
  // Platforms other than iOS, the web included, get the Playstore text.
  const store = platform === 'ios' ? 'App Store' : 'Google Playstore:';
  return (
    'Have you checked out this cool writing app? It has helped me alot with my writing. ' +
    `Try it out! You will love it!\n\nDownload on ${store} ${STORE_LINK}`
  );
}

/**
 * Catches its own errors, so a caller may start it without waiting or handling a rejection.
 */
export async function shareApp(): Promise<void> {
  try {
    // A dismissed sheet resolves too: nothing to report.
    const outcome = await shareText({
      title: 'Scrivora',
      message: shareMessage(),
      subject: 'Tell a friend about Scrivora App',
    });
    // Only copied text gets a toast, since the user would otherwise not know where the message
    // went.
    if (outcome === 'copied') ToastEvent.show(COPIED_TO_SHARE, 'success');
  } catch (error) {
    log.warn('share: the share sheet could not open', error);
  }
}

export async function grantStorage(): Promise<void> {
  // Only Android asks for a folder; elsewhere the row reports success without asking anything.
  if (platformName !== 'android') {
    ToastEvent.show('You have granted storage access', 'success');
    return;
  }
  // A folder means granted, and no folder means denied. A rejection is not caught here but passes
  // to the row's handler, which logs it.
  const folder = await getAndroidDir();
  if (folder) ToastEvent.show('You have granted storage access', 'success');
  else ToastEvent.show('You have denied storage access', 'error');
}

/** Links that cannot open show nothing; a store link that fails is logged. */
function open(url: string, logFailure = false): void {
  openURL(url).catch((error: unknown) => {
    if (logFailure) log.warn(`could not open ${url}`, error);
  });
}

/** The row shown where ads are: the answer in force, by its button's title. */
export function adPrivacyItem(current: string | undefined): SettingsItem {
  // No onPress is set: the screen adds the one that opens its sheet. An answer titled X would read
  // "Now: X.", and without one the line says "Not chosen yet."
  return {
    title: 'Ad privacy',
    description:
      'Choose whether the ads you see may be personalised. ' +
      (current ? `Now: ${current}.` : 'Not chosen yet.'),
  };
}

/** The browser downloads a backup and restores from a chosen file: no folder to name. */
export function backupDescriptions(platform: PlatformName = platformName) {
  return platform === 'web'
    ? { backup: 'Download a backup file of your writings', restore: 'Restore from a backup file' }
    : {
        backup: 'All backups are stored in Phone Storage/Scrivora/backups folder.',
        restore: 'Restore backup from Phone Storage/Scrivora/backups.',
      };
}

/**
 * The array order is the order on screen. Each call builds new objects, so the screen memoizes the
 * result.
 */
export function settingsItems(actions: SettingsActions): SettingsItem[] {
  const descriptions = backupDescriptions();
  return [
    { title: 'Backup', description: descriptions.backup, onPress: actions.backup },
    { title: 'Restore', description: descriptions.restore, onPress: actions.restore },
    {
      title: 'Export writings',
      description: 'Save all your writings as one Markdown file you can read anywhere.',
      onPress: actions.exportWritings,
    },
    {
      title: 'Storage access',
      description:
        'We need access to your phone storage to store your writings and backup your data.',
      // The catch is needed because the folder request can reject.
      onPress: () => {
        grantStorage().catch((error: unknown) => log.warn('storage access failed', error));
      },
    },
    {
      title: 'Wordnik API',
      description:
        'Word of the day in Scrivora is provided through Wordnik API. Support them by adopting a word from their website.',
      onPress: () => open(settings.wordnikSiteUrl),
    },
    {
      title: 'Share with friends',
      description: 'Let your writer friends know about our app and how it has helped you.',
      onPress: () => {
        // void marks the promise as deliberately not awaited; shareApp deals with its own
        // failures.
        void shareApp();
      },
    },
    {
      title: 'Feedback',
      description:
        'Did you face a bug while using our app or do you have an idea you would like to share with us? Let us know so we can discuss it!',
      onPress: () => open(`mailto:${settings.supportEmail}`),
    },
    {
      title: 'Review our App',
      description: 'If our app has helped you, please take a moment to review it. Thank you!',
      // The only link that passes true, so a failure to open it is logged; the same address under
      // "Check for updates" fails silently.
      onPress: () => open(STORE_LINK, true),
    },
    {
      title: 'Check for updates',
      description:
        'We recommend you to keep your app updated always so you can enjoy latest features.',
      onPress: () => open(STORE_LINK),
    },
    {
      title: 'Privacy policy',
      description: 'Read our privacy policy',
      onPress: () => open(`${settings.siteUrl}/privacy`),
    },
    { title: 'About', description: 'Version 2.5' },
  ];
}
