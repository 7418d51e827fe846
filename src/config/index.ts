import Constants from 'expo-constants';

import { parseBuildSettings } from './buildSettings';

export type { BuildSettings } from './buildSettings';

export const buildSettings = parseBuildSettings(Constants.expoConfig?.extra);
