import type { Analytics, AnalyticsParams } from './Analytics';

export interface RecordedEvent {
  readonly name: string;
  readonly params: AnalyticsParams | undefined;
}

/** Test double: records every event in order; screen views as "screen_view" with the screen parameters. */
export class RecordingAnalytics implements Analytics {
  readonly events: RecordedEvent[] = [];

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
  }

  async logScreenView(screenName: string, screenClass = screenName): Promise<void> {
    this.events.push({
      name: 'screen_view',
      params: { firebase_screen: screenName, firebase_screen_class: screenClass },
    });
  }

  get names(): string[] {
    return this.events.map((e) => e.name);
  }
}
