import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useState } from 'react';
import { AppState, Platform, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../config';
import { trace } from '../config/trace';
import { ignoreRepeatedClicks } from '../ui/pressGuard';
import { colors, fontSizes, spacing } from '../ui/theme';
import { AppShell } from './AppShell';
import { createAppServices } from './createAppServices';

type Startup = { stage: 'starting' } | { stage: 'ready' } | { stage: 'failed'; reason: string };

/** Portrait only, upright and upside-down. A platform without an orientation lock (a desktop browser) refuses. */
function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) =>
    trace('orientation lock refused', error),
  );
}

/** Resolves at once when the app starts in front, else once the customer opens it. */
async function inFront(launchedInBackground: () => Promise<boolean>): Promise<void> {
  const inBackground = await launchedInBackground().catch((error: unknown) => {
    trace('launch state not read', error);
    return false;
  });
  if (!inBackground) return;
  await new Promise<void>((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => state === 'active' && opened());
    function opened() {
      subscription.remove();
      resolve();
    }
    // Opened between the answer and the subscription.
    if (AppState.currentState === 'active') opened();
  });
}

/**
 * The process entry: Firebase first, then the app; a failed start-up says so instead of showing nothing. A push
 * message that starts the app in the background (iOS) leaves it blank, with nothing started, until it is opened.
 */
export function App() {
  const [services] = useState(() => createAppServices(buildSettings));
  const [startup, setStartup] = useState<Startup>({ stage: 'starting' });

  useEffect(() => (Platform.OS === 'web' ? ignoreRepeatedClicks(window) : undefined), []);

  useEffect(() => {
    lockPortrait();
    inFront(services.launchedInBackground)
      .then(() => services.initializeFirebase())
      .then(
        () => setStartup({ stage: 'ready' }),
        (error: unknown) => setStartup({ stage: 'failed', reason: String(error) }),
      );
  }, [services]);

  if (startup.stage === 'failed') return <StartupFailure reason={startup.reason} />;
  if (startup.stage === 'starting') return <View style={styles.blank} />;
  return <AppShell services={services} />;
}

function StartupFailure({ reason }: { reason: string }) {
  return (
    <View style={styles.failure} testID="startup-failure">
      <Text style={styles.title}>Zavolta could not start</Text>
      <Text style={styles.reason}>{reason}</Text>
      <Text style={styles.reason}>Please close the app and open it again.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.surface },
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.surface,
  },
  title: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.accent, marginBottom: spacing.lg },
  reason: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center', marginTop: spacing.sm },
});
