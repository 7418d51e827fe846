/*
 * Shows a customer the progress of an open assistance request: a map behind, and over it a panel
 * with the arrival line, the assistant's card, the status and a cancel button. The component keeps
 * no state of its own. The route's parameters go into `useAssistance`, which runs the timers and
 * hands back ready texts, map drawings and callbacks, and these are passed straight down as props.
 * Control returns the same way: a press or the map's ready signal calls one of the hook's
 * callbacks, whose state change renders the screen again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MapView } from '../../maps/MapView';
import type { MapCamera } from '../../maps/mapTypes';
import {
  type AssistanceScreen as Assistance,
  CancellationScreen,
  type RootStackParamList,
} from '../../navigation/routes';
import type { AssistantDetails } from '../../service/assistantDetails';
import { AppBar } from '../../ui/AppBar';
import { DefaultButton } from '../../ui/buttons';
import { CancelRequestDialog } from '../../ui/dialogs';
import { images } from '../../ui/images';
import { pressOnEnter } from '../../ui/keyPress';
import { mapPanel } from '../../ui/mapPanel';
import { PictureBackground } from '../../ui/PictureBackground';
import { colors, fontSizes, radii, spacing } from '../../ui/theme';
import { useAssistance } from './useAssistance';

/**
 * The route type is imported under another name because the component below is also called
 * `AssistanceScreen`. It is a type-only import, gone at run time, whereas `CancellationScreen` is
 * imported as a value since its `routeName` is read when navigating.
 */
type Props = NativeStackScreenProps<RootStackParamList, typeof Assistance.routeName>;

/** Where the map starts; it moves to the customer as soon as it is ready. */
const INITIAL_CAMERA: MapCamera = {
  centre: { latitude: 37.42796133580664, longitude: -122.085749655962 },
  zoom: 14.4746,
};

const statusGreen = '#2E7D32';
const cardGrey = '#EEEEEE';
/** Dark enough that the white OTP characters read at 5.3:1. */
const boxGrey = '#6B6B6B';
/** The panel's share of the screen at most: with large text it scrolls, and the map and route stay in sight. */
const PANEL_MAX_SHARE = 0.6;

/**
 * The route's parameters are only the starting point: once the session holds an open request with
 * the same `srvrId`, the hook returns that one as `details`. Anything shown should therefore be
 * read from `details`, as `opened` does not change when the service answers again.
 */
export function AssistanceScreen({ navigation, route }: Props) {
  // What the service last said of the request, once it has spoken of it; the opening details until then.
  const opened = route.params;
  // A push leaves this screen mounted beneath the new one, so the hook's cleanup does not run at
  // that moment; until it does, the position loop and the route timer stop only when cancelled
  // through the session. The callback is memoised because the hook's `confirmCancel` depends on
  // it.
  const openCancellation = useCallback(() => navigation.push(CancellationScreen.routeName), [navigation]);
  // Each call of this hook starts its own position loop, route timer and status timer, so it
  // belongs here once and not in a child as well. `map` is a ref that has to reach `MapView`: the
  // hook moves the camera through it and skips the move while it is null.
  const { map, details, ...tracking } = useAssistance(opened, openCancellation);
  // Used twice below: it lengthens the padding under the panel's last button, and it is added to
  // the inset that the map is given.
  const { bottom } = useSafeAreaInsets();
  // Follows rotation and resizing, since the hook renders again with the new window size. The
  // share is taken of the whole window, app bar included: a height of 800 allows a panel of 480.
  // The same figure caps the map's inset: with a bottom inset of 34 that is min(300 + 34, 480) =
  // 334, while a window 500 high gives min(334, 300) = 300.
  const panelMaxHeight = useWindowDimensions().height * PANEL_MAX_SHARE;

  // The panel comes after the map among the body's children, so it is drawn over it. CANCEL merely
  // opens the dialog; `confirmCancel` closes it before it navigates, so a customer who comes back
  // does not find it still open.
  return (
    <View style={styles.screen} testID="assistance-screen">
      <AppBar
        title=""
        logo={
          <Image source={images.appBarLogo} resizeMode="contain" style={styles.logo} accessibilityLabel="Zavolta" />
        }
      />
      <View style={styles.body}>
        <MapView
          ref={map}
          initialCamera={INITIAL_CAMERA}
          markers={tracking.drawing.markers}
          circles={tracking.drawing.circles}
          polylines={tracking.drawing.polylines}
          // The map's own controls stay above the panel, which reaches under the navigation bar and which a
          // zoomed page holds lower than 300; none until the map is ready.
          bottomInset={tracking.bottomInset && Math.min(tracking.bottomInset + bottom, panelMaxHeight)}
          onReady={tracking.onMapReady}
          style={StyleSheet.absoluteFill}
        />
        <View style={[mapPanel.frame, { maxHeight: panelMaxHeight }]}>
          <PictureBackground
            source={images.panelBackground}
            resizeMode="cover"
            style={styles.panelFill}
            imageStyle={[styles.panelPicture, mapPanel.rounded]}
          >
            <ScrollView
              testID="assistance-panel"
              contentContainerStyle={[styles.panelContent, { paddingBottom: bottom + spacing.xs }]}
            >
              <View style={styles.handle} />
              <Text style={styles.arrival} testID="arrival-line">
                {tracking.arrivalLine}
              </Text>
              <AssistantCard details={details} otpBoxes={tracking.otpBoxes} onDial={tracking.dialAssistant} />
              <View style={[styles.card, styles.statusCard]}>
                <Text style={styles.statusLabel}>STATUS:</Text>
                <Text style={styles.status} testID="status-line">
                  {tracking.statusLine}
                </Text>
              </View>
              <DefaultButton
                label="CANCEL"
                backgroundColor={colors.accent}
                onPress={tracking.askToCancel}
                testID="cancel-button"
              />
            </ScrollView>
          </PictureBackground>
        </View>
      </View>
      <CancelRequestDialog
        visible={tracking.confirmingCancel}
        onNo={tracking.keepRequest}
        onYes={tracking.confirmCancel}
      />
    </View>
  );
}

interface AssistantCardProps {
  details: AssistantDetails;
  /**
   * Four entries in every case: "1234" gives one character to each box, while "12345" or an empty
   * code gives four empty strings, so the boxes keep their place.
   */
  otpBoxes: string[];
  /**
   * Does nothing when the assistant's mobile number is empty, so the card need not check it.
   */
  onDial: () => void;
}

/**
 * The boxes can use their index as key because their number is fixed and they are never reordered.
 * `onDial` is handed over twice, for a press and for the Enter key, so both must stay the same
 * callback.
 */
function AssistantCard({ details, otpBoxes, onDial }: AssistantCardProps) {
  return (
    <View style={[styles.card, styles.assistantCard]}>
      <View style={styles.cardRow}>
        <Text style={styles.name} numberOfLines={2} testID="assistant-name">
          {details.asstName}
        </Text>
        <View style={styles.otp}>
          <Text style={styles.otpLabel}>OTP</Text>
          <View style={styles.otpBoxes}>
            {otpBoxes.map((character, index) => (
              <View key={index} style={styles.otpBox}>
                <Text style={styles.otpCharacter} testID={`otp-box-${index}`}>
                  {character}
                </Text>
              </View>
            ))}
          </View>
        </View>
      </View>
      <View style={styles.cardRow}>
        <Image source={images.assistant} resizeMode="contain" style={styles.assistantPicture} />
        <View style={styles.vehicle}>
          <Text style={styles.vehicleName} numberOfLines={2}>
            {details.asstVehName}
          </Text>
          <Text style={styles.registration} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={12 / 22}>
            {details.asstVehRegNo}
          </Text>
          <Pressable
            onPress={onDial}
            {...pressOnEnter(onDial)}
            style={styles.dialLine}
            accessibilityRole="link"
            accessibilityLabel={`Call ${details.asstMobileNo}`}
            testID="assistant-phone"
          >
            <Image source={images.dial} style={styles.dialIcon} />
            <Text style={styles.mobile}>{details.asstMobileNo}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Some values depend on each other. `registration` is 22 and its text may shrink by 12 / 22, that
 * is to 12, so a new size needs a new ratio in the card. `panelFill` has to shrink, or tall
 * content would outgrow the panel's maximum height instead of scrolling. `handle` has no width,
 * only what its margins leave: 360 across gives 360 - 2 × 150 = 60. In `cardRow` the bases decide
 * the wrapping: the picture's 84 and the vehicle's 120 need 204 plus the gap to share a line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  logo: { height: 34, width: 112, marginRight: spacing.sm },
  body: { flex: 1 },
  panelFill: { flexShrink: 1 },
  panelContent: { paddingHorizontal: spacing.sm, paddingTop: spacing.md },
  // Sized to the panel: the web build would give the picture its file's own size and widen the page.
  panelPicture: { width: '100%', height: '100%' },
  handle: { height: 3, marginHorizontal: 150, borderRadius: 2, backgroundColor: colors.fieldUnderline },
  arrival: {
    marginTop: spacing.md,
    marginHorizontal: spacing.sm,
    fontSize: fontSizes.button,
    fontWeight: 'bold',
    color: colors.text,
  },
  card: { marginHorizontal: spacing.sm, marginTop: spacing.sm, borderRadius: radii.control, padding: spacing.md },
  assistantCard: { backgroundColor: cardGrey, gap: spacing.xs },
  // A card too narrow for both parts of a row (a zoomed page) puts the second under the first: the code whole.
  cardRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  name: { flexGrow: 1, flexBasis: 100, fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.text },
  otp: { alignItems: 'center' },
  otpLabel: { fontSize: fontSizes.caption, fontWeight: 'bold', color: colors.textMuted },
  otpBoxes: { flexDirection: 'row', gap: spacing.xs, marginTop: spacing.xxs },
  // At least 26 × 30; larger text grows the boxes, which wrap under the name when the row is short of room.
  otpBox: {
    minWidth: 26,
    minHeight: 30,
    borderRadius: 4,
    backgroundColor: boxGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  otpCharacter: { fontSize: fontSizes.button, fontWeight: 'bold', color: colors.onAccent },
  assistantPicture: { width: 84, height: 56 },
  vehicle: { flexGrow: 1, flexBasis: 120, alignItems: 'flex-end' },
  vehicleName: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text, textAlign: 'right' },
  registration: { fontSize: 22, fontWeight: 'bold', color: colors.text, textAlign: 'right' },
  dialLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.xxs },
  dialIcon: { width: 18, height: 18 },
  mobile: { fontSize: fontSizes.body, color: colors.text },
  statusCard: {
    backgroundColor: colors.surface,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: spacing.sm,
  },
  statusLabel: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  status: { flex: 1, fontSize: fontSizes.body, fontWeight: 'bold', color: statusGreen, textAlign: 'right' },
});
