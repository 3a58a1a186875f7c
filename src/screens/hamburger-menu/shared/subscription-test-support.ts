import type { SubscriptionCounts } from '../../../test-support/render-with-services';

/** What a UI that follows no app-wide stream holds, and what every entry holds once removed. */
export const noSubscriptions: SubscriptionCounts = {
  darkModeState: 0,
  caseState: 0,
  tileListStyle: 0,
  tileShape: 0,
  menu: 0,
};
