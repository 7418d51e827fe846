/*
 * Draws the dashboard from the state that `useDashboard` loads and decides which view that state
 * calls for. `body` chooses first between the no-connection message, a full-height stop or loading
 * view, and the map; over the map, `panel` chooses a second time for the area at the bottom. The
 * same `dashboard` object goes into `useAssistanceRequest`, whose `sheet` props drive the service
 * sheet, so the vehicle choice and the request share one source. Dialogs sit beside the body and
 * depend on their own flags, not on the view beneath them.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { type CompositeScreenProps, useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MapView } from '../../maps/MapView';
import type { MapCamera, MapHandle } from '../../maps/mapTypes';
import {
  ActivationNumberOptionsScreen,
  ActiveVehiclesList,
  CancellationScreen,
  type DashboardDrawerParams,
  type DrawerDashboard,
  LandingScreen,
  type RootStackParamList,
} from '../../navigation/routes';
import { signOut } from '../shared/signOut';
import { TryAgainButton } from '../../ui/buttons';
import { PleaseWaitApiLoadAlertDialog } from '../../ui/dialogs';
import { images } from '../../ui/images';
import { mapPanel } from '../../ui/mapPanel';
import { PictureBackground } from '../../ui/PictureBackground';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { useServices } from '../ServicesContext';
import { UpdateDialogs } from '../shared/UpdateDialogs';
import { LoadingView } from '../../ui/listViews';
import { AccountExpiredDialog } from './AccountExpiredDialog';
import { ChainStopView } from './ChainStopView';
import { DashboardAppBar } from './DashboardAppBar';
import { MembershipDialog, openMembership } from '../shared/MembershipDialog';
import { LinkActivationDialogs } from './LinkActivationDialogs';
import { RequestPendingPanel } from './RequestPendingPanel';
import { ServiceChoiceSheet } from './ServiceChoiceSheet';
import { useAssistanceRequest } from './useAssistanceRequest';
import { useDashboard } from './useDashboard';
import { useDoubleBackExit } from '../shared/backPress';
import { useLivePosition } from './useLivePosition';
import { VehicleColumn } from './VehicleColumn';
import { AddVehicleCard } from './VehicleCarousel';

/**
 * The dashboard is a drawer screen nested in the root stack. The composite type gives `navigation`
 * both sides: `openDrawer` from the drawer, `push` and `replace` from the stack.
 */
type Props = CompositeScreenProps<
  DrawerScreenProps<DashboardDrawerParams, typeof DrawerDashboard.routeName>,
  NativeStackScreenProps<RootStackParamList>
>;

const INITIAL_CAMERA: MapCamera = { centre: { latitude: -6.776012, longitude: 39.178326 }, zoom: 10.4746 };
/**
 * Height in layout points on a tall enough window; PANEL_MAX_SHARE takes over below about 545,
 * where 0.55 of the height is less than 300.
 */
const PANEL_HEIGHT = 300;
const NO_VEHICLE_PANEL_HEIGHT = 200;
/** The panel takes at most this share of a low screen (a zoomed page): the map and its controls keep room above it. */
const PANEL_MAX_SHARE = 0.55;
/**
 * About 0.83 of the window, for the loading view shown before there is a map.
 */
const LOADING_SHARE = 1 / 1.2;
const MESSAGE_SHARE = 2 / 3;
const ZOOM_BUTTONS_CLEARANCE = 56;

export function DashboardScreen({ navigation }: Props) {
  const services = useServices();
  const { toasts, appControl } = services;
  // Memoised so that the object stays the same between renders while `navigation` does; a new
  // object each time would rerun any effect or callback that depends on it.
  const open = useMemo(
    () => ({
      activation: (option: RootStackParamList[typeof ActivationNumberOptionsScreen.routeName]) =>
        navigation.push(ActivationNumberOptionsScreen.routeName, option),
      activeList: () => navigation.push(ActiveVehiclesList.routeName),
    }),
    [navigation],
  );
  const dashboard = useDashboard(open);
  const { state, requestPending, selectedVehicleId, chooseVehicle, retryChain } = dashboard;
  const focused = useIsFocused();
  // Takes the whole dashboard object, and gives back both the handler for the request button in
  // the panel and the props of the service sheet, so the two ends of one request stay in step.
  const request = useAssistanceRequest(dashboard);
  const map = useRef<MapHandle>(null);
  // Set once the map reports ready. Until then the live position hook is told to wait and the map
  // gets no bottom inset; the ref alone would not do, since filling a ref causes no render.
  const [mapReady, setMapReady] = useState(false);
  const { markers, circles, locationOff } = useLivePosition(map, mapReady);
  // One flag for both ways to add a vehicle: the lone card of the no-vehicle panel and the add
  // card among the vehicles.
  const [membershipsShown, setMembershipsShown] = useState(false);
  const { height } = useWindowDimensions();
  // The panel reaches under the navigation bar (Android draws edge to edge); its content stays above it.
  const { bottom } = useSafeAreaInsets();
  useDoubleBackExit();

  // The landing screen replaces the dashboard's stack entry instead of going on top of it, so the
  // back key cannot lead a signed-out customer back here.
  const logInAgain = () => {
    navigation.replace(LandingScreen.routeName);
    signOut(services);
    toasts.showShort('You have been logged out');
  };

  // A window 800 high gives min(300, 440) = 300; one 400 high gives min(300, 220) = 220.
  const vehiclePanelHeight = Math.min(PANEL_HEIGHT, height * PANEL_MAX_SHARE);
  // Capped by the vehicle panel's height as well, so the no-vehicle panel is never the taller one:
  // 200 on a window 400 high, but 165 on one 300 high, where 0.55 of the height is below both
  // constants.
  const panelHeight = state.noVehicle ? Math.min(NO_VEHICLE_PANEL_HEIGHT, vehiclePanelHeight) : vehiclePanelHeight;
  // The order of the tests is the priority. A pending request comes first and so hides a stopped
  // load, and a stop comes before the vehicle views, so a retry is offered even when vehicles were
  // loaded earlier.
  const panel = (): ReactNode => {
    if (requestPending) {
      // The panel has already cancelled the `dashboardTimer` when it calls this, so all that is
      // left here is to open the cancellation screen.
      return <RequestPendingPanel onCancelConfirmed={() => navigation.push(CancellationScreen.routeName)} />;
    }
    // The stop view takes the place of the panel's content alone; the map above it stays.
    if (state.stopped) return <ChainStopView text={state.stopped.text} onTryAgain={retryChain} />;
    if (state.noVehicle) {
      return (
        <View style={styles.centred}>
          <AddVehicleCard onPress={() => setMembershipsShown(true)} />
        </View>
      );
    }
    if (state.vehiclesLoaded) {
      return (
        <VehicleColumn
          entries={state.vehicles}
          vehicleCount={state.vehicleCount}
          selectedVehicleId={selectedVehicleId}
          onChooseVehicle={chooseVehicle}
          onAddVehicle={() => setMembershipsShown(true)}
          onRequestAssistance={request.onRequestAssistance}
        />
      );
    }
    // Nothing is known about the vehicles yet. The height is passed as a share of the window so
    // the loading view fits the panel: 300 of 800 gives 0.375.
    return (
      <View testID="vehicle-panel-loading">
        <LoadingView heightShare={panelHeight / height} />
      </View>
    );
  };

  // A lost connection wins over everything, even over a map that was already showing. The map
  // needs the memberships to be loaded; before that, the stop or loading view has the whole body.
  const body = (): ReactNode => {
    if (state.noConnection) {
      // The retry button appears when the load has stopped as well; without a stop the message
      // stands alone.
      return (
        <View testID="dashboard-no-connection" style={[styles.centred, { height: height * MESSAGE_SHARE }]}>
          <Text style={styles.message}>{state.connectionMessage}</Text>
          <Text style={styles.sadFace}>:(</Text>
          {state.stopped ? <TryAgainButton onPress={retryChain} testID="dashboard-try-again" /> : null}
        </View>
      );
    }
    if (!state.membershipsLoaded) {
      if (state.stopped) return <ChainStopView text={state.stopped.text} onTryAgain={retryChain} />;
      return <LoadingView heightShare={LOADING_SHARE} />;
    }
    // The map fills the body and the panel lies over its lower part. The inset uses the vehicle
    // panel's height even when the shorter no-vehicle panel shows, so switching between them
    // leaves the map's inset unchanged. With a window 800 high and a navigation bar of 24 it is 0
    // before the map is ready and 324 after.
    return (
      <View style={styles.body}>
        <MapView
          ref={map}
          testID="dashboard-map"
          initialCamera={INITIAL_CAMERA}
          markers={markers}
          circles={circles}
          bottomInset={mapReady ? vehiclePanelHeight + bottom : 0}
          onReady={() => setMapReady(true)}
          style={StyleSheet.absoluteFill}
        />
        {locationOff ? (
          <Text testID="location-off" style={styles.locationOff}>
            Location is off: allow it in your settings to ask for assistance
          </Text>
        ) : null}
        {/* At least the panel's height: a phone's large text makes the heading and the button taller. */}
        <View style={[mapPanel.frame, { minHeight: panelHeight + bottom }]}>
          <PictureBackground
            testID="dashboard-panel"
            source={images.panelBackground}
            resizeMode="cover"
            style={[styles.panel, mapPanel.rounded, { paddingBottom: bottom }]}
          >
            {panel()}
          </PictureBackground>
        </View>
      </View>
    );
  };

  // The dialogs and the sheet are siblings of the body, so they can show over the loading and
  // no-connection views too, and a change of view beneath does not unmount them.
  return (
    <View testID="dashboard-screen" style={styles.screen}>
      <DashboardAppBar fullName={state.fullName} onMenuPressed={navigation.openDrawer} />
      <View style={styles.body}>{body()}</View>
      <MembershipDialog
        visible={membershipsShown}
        options={state.membershipOptions}
        onChoose={(option) => openMembership(navigation, option, () => setMembershipsShown(false))}
        onClose={() => setMembershipsShown(false)}
      />
      <ServiceChoiceSheet serviceTypes={state.serviceTypes} {...request.sheet} />
      <AccountExpiredDialog visible={state.accountExpired} onExit={appControl.exitApp} onLogin={logInAgain} />
      <PleaseWaitApiLoadAlertDialog visible={dashboard.serviceCall.waiting} />
      <UpdateDialogs {...dashboard.updates} />
      <LinkActivationDialogs links={dashboard.links} focused={focused} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: fontSizes.title, color: colors.text, textAlign: 'center', paddingHorizontal: spacing.xl },
  sadFace: { marginVertical: spacing.lg, fontSize: 72, fontWeight: 'bold', color: colors.textMuted },
  panel: { flex: 1, overflow: 'hidden' },
  locationOff: {
    margin: spacing.md,
    // Clear of the map's zoom buttons in the corner.
    marginLeft: ZOOM_BUTTONS_CLEARANCE,
    padding: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.accent,
    color: colors.onAccent,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
});
