/*
 * Shows the name of the route it was opened for above a short note, so one component can serve any
 * route of the stack. It reads route.name but none of the route's params, so it does not depend on
 * what a caller passed. The back button appears only when the navigator can go back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/routes';
import { BackButtonCustomWidget } from '../../ui/BackButtonCustomWidget';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { StatusIcons } from '../../ui/StatusIcons';

/**
 * Using keyof RootStackParamList in place of one route name lets the same component be registered
 * for any route of the list.
 */
type Props = NativeStackScreenProps<RootStackParamList, keyof RootStackParamList>;

/** Stands in for a route whose screen is not part of this build yet, so that every route opens something. */
export function PlaceholderScreen({ navigation, route }: Props) {
  // The route name in the testID lets a test tell one placeholder from another.
  return (
    <SafeAreaView style={styles.screen} testID={`placeholder-${route.name}`}>
      <StatusIcons over="light" />
      {navigation.canGoBack() ? <BackButtonCustomWidget onPress={navigation.goBack} /> : null}
      <View style={styles.body}>
        <Text style={styles.title}>{route.name}</Text>
        <Text style={styles.note}>This screen is on its way.</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  title: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.accent },
  note: { marginTop: spacing.sm, fontSize: fontSizes.body, color: colors.textMuted },
});
