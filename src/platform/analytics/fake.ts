import type { AnalyticsFacility, AnalyticsParams } from './types';

export class FakeAnalytics implements AnalyticsFacility {
  events: { name: string; params: AnalyticsParams }[] = [];
  failWith: Error | null = null;

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push({ name, params });
  }

  screenNames(): string[] {
    return this.events
      .filter((e) => e.name === 'screen_view')
      .map((e) => String(e.params.screen_name));
  }
}
