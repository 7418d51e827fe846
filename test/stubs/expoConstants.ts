/** The app config as a build would embed it, from the same settings code that `app.config.ts` runs. */
import { resolveAppSettings } from '../../settings/appSettings';

const expoConfig = { name: 'Zavolta', slug: 'zavolta', scheme: 'zavolta', extra: { settings: resolveAppSettings({}) } };

export default { expoConfig };
