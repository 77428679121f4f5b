import type { PushFacility } from './types';

export class FakePush implements PushFacility {
  initializedWith: string[] = [];

  initialize(appId: string): void {
    this.initializedWith.push(appId);
  }
}
