export interface PushFacility {
  initialize(appId: string): void;
}
