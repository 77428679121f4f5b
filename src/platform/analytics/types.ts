export type AnalyticsParams = Record<string, string | number>;

export interface AnalyticsFacility {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}
