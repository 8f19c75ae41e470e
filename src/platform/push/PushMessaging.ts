import { WebPushMessaging } from './WebPushMessaging';

/** The data of a push message: string keys and string values only. */
export type PushData = Readonly<Record<string, string>>;

export interface PushMessage {
  readonly data: PushData;
}

export type PushPermission = 'granted' | 'denied' | 'default' | 'unsupported';

export interface PushMessaging {
  /** What the person has decided about notifications so far, without asking. */
  permissionStatus(): PushPermission;
  /**
   * Asks to show notifications at the person's first tap or key in the app (browsers show the
   * prompt only after one, and a person may never answer it); answers once they have decided.
   * An answer already given is returned at once.
   */
  requestPermissionAtFirstTap(): Promise<PushPermission>;
  /** The device token the server sends messages to; none when it cannot be had. Never rejects. */
  getToken(): Promise<string | undefined>;
  /**
   * The message whose notification opened the app. Handed out once per app launch: the shell and
   * the welcome screen both ask, and a restart must not route the same message again.
   */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages whose notification brought the app back from the background; returns the unsubscribe. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

let current: PushMessaging | undefined;

/** The app's push layer (the web implementation unless a test swapped it). */
export function pushMessaging(): PushMessaging {
  current ??= new WebPushMessaging();
  return current;
}

/**
 * Test hook: use another implementation (returns a function that restores the previous one).
 * @internal
 */
export function setPushMessaging(next: PushMessaging): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
