/** What a toast host is asked to show. */
export interface ToastRequest {
  message: string;
  type: string | undefined;
  context: string;
  duration: number;
  func: (() => void) | undefined;
  actionText: string;
}

/** The writing screen's progress, or the request to hide the bar. */
export type ProgressPayload =
  { hide: true } | { start: number; end: number; actualCount: number; count: number };

/** What a caller hands to the lock dialog. */
export interface LowScoreRequest {
  show: boolean;
  title: string;
  description: string;
  button: string;
  /** Only where a rewarded ad may unlock the feature; called after the ad was watched. */
  reward?: () => void;
}

/** Every named event of the bus and its payload (undefined: none). */
export interface EventMap {
  showToast: ToastRequest;
  /** The host hides whatever shows; the request is ignored. */
  hideToast: ToastRequest | undefined;
  /** The word count. */
  '1': number;
  '2': ProgressPayload;
  /** Raise (true) or take away (false) the overlay's warning. */
  '3': boolean;
  /** Opened by the start-up steps; the dialog closes itself. */
  openNotifPermDialog: undefined;
  /** Opened by the save of a passed writing; the dialog closes itself. */
  openPermissionDialog: undefined;
  lowScoreDialog: LowScoreRequest | undefined;
  /** Ask whether ads may be personalised, before the first ad. */
  openAdPrivacy: undefined;
  /** A passed attempt has reached the stored list. */
  passStored: undefined;
}

export type EventName = keyof EventMap;
