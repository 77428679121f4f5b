import type { AppCheckFacility } from './types';

/** Hands out `token` (null: none) and counts the requests for it. */
export class FakeAppCheck implements AppCheckFacility {
  token: string | null = 'app-check-token';
  calls = 0;

  async getToken(): Promise<string | null> {
    this.calls += 1;
    return this.token;
  }
}
