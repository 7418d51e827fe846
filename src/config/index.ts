/*
 * Parses the embedded settings once, on import, so a bad build fails at startup.
 */
import Constants from 'expo-constants';

import { onPageOrigin, parseBuildSettings } from './buildSettings';
import { pageOrigin } from './pageOrigin';

export type { BuildSettings } from './buildSettings';

export const buildSettings = onPageOrigin(parseBuildSettings(Constants.expoConfig?.extra), pageOrigin());
