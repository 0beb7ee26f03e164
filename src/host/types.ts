/** Shapes shared by both platform sides of the host services. */

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** False keeps the dialog open on the back action and Escape; it closes only by its buttons. */
  cancelable?: boolean;
};

/** Shows a system dialog with the buttons in the given order; one acknowledge button when none. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/**
 * Lets a screen, sheet or dialog take the system back action while it is shown. While `enabled`
 * (default true), the most recently enabled handler is asked first; it returns true when it
 * handled the action, false to pass it on. With no handler taking it the system's back runs.
 */
export type UseBackAction = (onBack: () => boolean, enabled?: boolean) => void;

export type AnnouncePoliteness = 'polite' | 'assertive';

/** Reads `message` out to a screen reader: after the current speech, or at once when assertive. */
export type Announce = (message: string, politeness?: AnnouncePoliteness) => void;

/** True when the app may use the camera, asking the person first where the system needs it. */
export type RequestCameraPermission = () => Promise<boolean>;

export type ShareContent = { title: string; message: string };

/** Hands a text to the system share sheet; rejects when it could not be shared. */
export type ShareText = (content: ShareContent) => Promise<void>;

/** Opens `url` in the browser or the app that handles it; rejects when it could not. */
export type OpenLink = (url: string) => Promise<void>;

/** A host failure with a machine-readable `code`. */
export type HostError = Error & { code: string };

/**
 * Where a saved backup went: "downloaded" when the browser put it into its downloads without a
 * save dialog; nothing when the person chose the place.
 */
export type BackupExportOutcome = 'downloaded' | void;

/**
 * The system file picker for backups. Both operations fail with an error whose `code` contains
 * "CANCELLED" when the person dismissed the picker.
 */
export type BackupFileModule = {
  /** Lets the person choose where to save `name` and writes the Base64 `content` there. */
  exportBackupFile(name: string, mimeType: string, content: string): Promise<BackupExportOutcome>;
  /** Lets the person choose a backup file; gives its bytes as Base64. */
  importBackupFile(): Promise<string>;
};

/** One line of the home-screen widget. */
export type WidgetItemRecord = {
  readonly category: string;
  readonly rate: string;
  readonly bank: string;
  readonly monthKey: string;
};

export type WidgetSnapshotRecord = { readonly items: readonly WidgetItemRecord[] };

/** The home-screen widget. */
export type CashbackWidgetModule = {
  /** Hands the widget its new content. */
  updateSnapshot(snapshot: WidgetSnapshotRecord): Promise<void>;
};
