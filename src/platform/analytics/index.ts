import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { AnalyticsFacility } from './types';

/** Android: React Native Firebase Analytics. */
export function createAnalytics(): AnalyticsFacility {
  return {
    logEvent: async (name, params) => {
      await logEvent(getAnalytics(), name as 'screen_view', params);
    },
  };
}
