import type { PushData, PushMessage, PushMessaging, PushPermission } from './PushMessaging';

/**
 * Test double: a scripted permission (and the answer given at the first tap while it is undecided), a token, an opening message handed out once like the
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

  /** The answer the person gives at their first tap while the permission is undecided. */
  answer: PushPermission = 'granted';
  private readonly waiting: ((answer: PushPermission) => void)[] = [];

  permissionStatus(): PushPermission {
    this.calls.push('permissionStatus');
    return this.permission;
  }

  requestPermissionAtFirstTap(): Promise<PushPermission> {
    this.calls.push('requestPermissionAtFirstTap');
    if (this.permission !== 'default') return Promise.resolve(this.permission);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The person's first tap: the prompt is answered with `answer`. */
  tap(): void {
    this.permission = this.answer;
    for (const resolve of this.waiting.splice(0)) resolve(this.answer);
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
