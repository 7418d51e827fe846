/** A phone runs one copy of the app: nothing else can change its state behind it. */
import type { TabVisibility } from './tabVisibilityTypes';

export type { TabVisibility } from './tabVisibilityTypes';

export const platformTabVisibility: TabVisibility = {
  onShownAgain: () => () => undefined,
};
