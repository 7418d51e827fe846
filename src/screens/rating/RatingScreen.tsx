/*
 * Draws the rating screen in one of four views: loading, empty, failed or the form. useRating
 * holds the state and sends the calls; the components here pick the view and pass its handlers
 * down. The way to the dashboard is made here and given to the hook, which calls it once the
 * feedback is accepted, and the same function serves the dashboard buttons. The wait dialog lies
 * outside the views, so it can cover whichever one is showing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DashboardNew, type Rating, type RootStackParamList } from '../../navigation/routes';
import { stackOf } from '../../navigation/stack';
import { DefaultButton, TryAgainButton } from '../../ui/buttons';
import { PleaseWaitApiLoadAlertDialog } from '../../ui/dialogs';
import { FormLayout } from '../../ui/FormLayout';
import { ScreenBackground } from '../../ui/ScreenBackground';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { CommentField } from '../../ui/CommentField';
import { LoadingView, MessageView } from '../../ui/statusViews';
import { RatingOptions } from './RatingOptions';
import { ratingBackground } from './ratingPictures';
import { useRating } from './useRating';
import { WorkCompleted } from './WorkCompleted';
import { StatusIcons } from '../../ui/StatusIcons';

type Props = NativeStackScreenProps<RootStackParamList, typeof Rating.routeName>;

/** The panels take this share of the screen's width. */
const PANEL_WIDTH_RATIO = 1 / 1.12;

/**
 * The form gets the whole result of the hook, while the other views need only the retry and the
 * way to the dashboard.
 */
export function RatingScreen({ navigation }: Props) {
  // Resetting the stack, where a push would add to it, keeps the back key from returning to a
  // request that is already rated. useCallback keeps the function the same between renders,
  // because the hook's own callbacks depend on it.
  const openDashboard = useCallback(() => navigation.reset(stackOf(DashboardNew.routeName)), [navigation]);
  const rating = useRating(openDashboard);
  // waiting belongs to the feedback call; loading the options shows as the 'loading' view instead.
  const { view, waiting } = rating;

  return (
    <View style={styles.root} testID="rating-screen">
      {/* The form stands over the dark top of its picture, the other views over the light screen. */}
      <StatusIcons over={view === 'form' ? 'dark' : 'light'} />
      {view === 'form' ? (
        <RatingForm {...rating} />
      ) : (
        // The form keeps to the safe area itself, over a picture that reaches under the bars.
        <SafeAreaView style={styles.root}>
          {view === 'loading' ? <LoadingView testID="rating-loading" /> : null}
          {view === 'empty' ? (
            <MessageView text="Failed to load services" testID="rating-empty">
              <DashboardButton onPress={openDashboard} />
            </MessageView>
          ) : null}
          {view === 'failed' ? (
            <MessageView text="The rating options could not be loaded." hourglass={false} testID="rating-failed">
              <View style={styles.waysOn}>
                <TryAgainButton onPress={rating.loadOptionsAgain} testID="rating-try-again" />
                <DashboardButton onPress={openDashboard} />
              </View>
            </MessageView>
          ) : null}
        </SafeAreaView>
      )}
      <PleaseWaitApiLoadAlertDialog visible={waiting} />
    </View>
  );
}

/** The way on from a screen with no back key (the browser): the dashboard. */
function DashboardButton({ onPress }: { onPress(): void }) {
  // The empty view, the failed view and the form's footer share this testID, which stays unique
  // because only one of them is drawn at a time.
  return <DefaultButton label="DashBoard" backgroundColor={colors.text} onPress={onPress} testID="rating-dashboard" />;
}

/**
 * Derived from the hook, so that RatingScreen can spread its result into the form and a new field
 * needs no second declaration.
 */
type RatingFormProps = ReturnType<typeof useRating>;

/**
 * Two panels over the background picture, the badge above and the rating below. It keeps no state
 * of its own, so what the customer entered lives in useRating and outlasts a refused submit. The
 * footer stays empty until a refusal.
 */
function RatingForm(props: RatingFormProps) {
  const { options, selectedCode, setSelectedCode, comment, setComment, onSubmitPressed, refused } = props;
  // Read from the window on each render, so the panels follow a rotation or resize. A window 360
  // wide gives 360 / 1.12, about 321.
  const panelWidth = useWindowDimensions().width * PANEL_WIDTH_RATIO;
  return (
    <ScreenBackground source={ratingBackground} testID="rating-form">
      <FormLayout
        action={{ label: 'SUBMIT', color: colors.accent, onPress: onSubmitPressed, testID: 'rating-submit' }}
        actionPlacement="pinned"
        fillsScreen
        contentStyle={styles.panels}
        footer={refused ? <DashboardButton onPress={props.openDashboard} /> : null}
      >
        <View style={[styles.panel, { width: panelWidth }]}>
          <Text style={styles.heading}>WORK COMPLETED!</Text>
          <WorkCompleted />
        </View>
        <View style={[styles.panel, { width: panelWidth }]}>
          <Text style={styles.heading}>Rate us here!</Text>
          <RatingOptions options={options} selectedCode={selectedCode} onSelect={setSelectedCode} />
          <CommentField
            hint="Kindly, share more about your experience on the service you have received"
            value={comment}
            onChangeText={setComment}
            autoCapitalize="sentences"
            testID="rating-comment"
          />
        </View>
      </FormLayout>
    </ScreenBackground>
  );
}

/**
 * The panels are slightly see-through, so the picture behind shows faintly while the text stays
 * readable.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  waysOn: { alignSelf: 'stretch', alignItems: 'center', gap: spacing.lg, marginTop: spacing.xl },
  panels: { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.lg },
  panel: {
    alignItems: 'center',
    padding: spacing.lg,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.88)',
  },
  heading: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text, letterSpacing: 1 },
});
