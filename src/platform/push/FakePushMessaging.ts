import type { PushData, PushMessage, PushMessaging, PushPermission } from './PushMessaging';

/**
 * Test double: a scripted permission answer and token, an opening message handed out once like the
 * real layer, and `open(data)` to deliver a message that brought the app back from the background.
 */
export class FakePushMessaging implements PushMessaging {
  permission: PushPermission = 'granted';
  /** An Error makes `getToken` fail, which the layer turns into no token. */
  token: string | Error | undefined = 'fake-device-token';
  readonly calls: string[] = [];
  private initial: PushMessage | undefined;
  private initialAsked = false;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  constructor(initialData?: PushData) {
    this.initial = initialData ? { data: initialData } : undefined;
  }

  async requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async getToken(): Promise<string | undefined> {
    this.calls.push('getToken');
    return this.token instanceof Error ? undefined : this.token;
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    this.calls.push('getInitialMessage');
    if (this.initialAsked) return undefined;
    this.initialAsked = true;
    return this.initial;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** How many listeners are subscribed (to check that screens unsubscribe). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  open(data: PushData): void {
    for (const listener of [...this.listeners]) listener({ data });
  }
}
