/*
 * Shows the activation screen and passes what the customer does to useActivation, which returns
 * the state to draw. The tile asks for a scan, the scanner hands its result or error back to the
 * hook, and the hook's dialog value selects the confirmation, success or error dialog. Since that
 * is a single value with one kind at a time, these dialogs exclude one another. The wait dialog
 * follows a separate flag.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  type ActivationNumberOptionsScreen,
  ActiveVehiclesList,
  type RootStackParamList,
} from '../../navigation/routes';
import type { QrScanSettings } from '../../platform/qrScanner/types';
import { AppBar } from '../../ui/AppBar';
import { AlertDialog, DialogText, PleaseWaitApiLoadAlertDialog } from '../../ui/dialogs';
import { MembershipType } from '../../service/codes';
import { colors, fontSizes, radii, spacing } from '../../ui/theme';
import { ActivationResultDialogs } from '../shared/ActivationResultDialogs';
import { membershipBackground, membershipInk } from '../shared/MembershipDialog';
import { useServices } from '../ServicesContext';
import { useActivation } from './useActivation';

type Props = NativeStackScreenProps<RootStackParamList, typeof ActivationNumberOptionsScreen.routeName>;

/**
 * Kept outside the component so that the scanner receives the same object on each render.
 */
const SCAN_SETTINGS: QrScanSettings = { lineColor: '#ff6666', cancelButtonText: 'Cancel', showFlash: true };

/** Activates a membership by its activation number: scanned from a QR code, or brought by a link on its own. */
export function ActivationNumberOptions({ navigation, route }: Props) {
  // The scanner component comes from the services, which lets tests supply a fake one. It is
  // mounted only while activation.scanning is true, so the hook closes it by clearing that flag.
  const { qrScanner } = useServices();
  // Pushed rather than replaced: this screen stays mounted under the list, and its dialog state is
  // still there when the customer comes back.
  const openActiveList = useCallback(() => navigation.push(ActiveVehiclesList.routeName), [navigation]);
  const activation = useActivation(route.params, openActiveList);
  // Dialogs stay above every screen: the success dialog hides while the active list is on top.
  const focused = useIsFocused();

  return (
    <View style={styles.screen} testID="activation-screen">
      <AppBar title="Select your Activation method" titleSize={fontSizes.button} onBack={navigation.goBack} />
      <SafeAreaView style={styles.middle} edges={['bottom']}>
        <Pressable
          accessibilityRole="button"
          onPress={activation.scanQRCode}
          style={[styles.tile, ...membershipBackground(MembershipType.actvNo)]}
          testID="scan-qr-code"
        >
          <Text style={[styles.tileLabel, membershipInk(MembershipType.actvNo)]}>Scan QR Code</Text>
        </Pressable>
      </SafeAreaView>
      {activation.scanning ? (
        <qrScanner.Scanner settings={SCAN_SETTINGS} onResult={activation.onScanned} onError={activation.onScanError} />
      ) : null}
      <ActivationDialogs focused={focused} {...activation} />
      <PleaseWaitApiLoadAlertDialog visible={activation.waiting} />
    </View>
  );
}

/**
 * Derived from the hook, so a value added to its result arrives here without another declaration.
 * The hook's result is spread after focused, so a key of that name in it would win over the focus
 * state.
 */
type ActivationDialogsProps = ReturnType<typeof useActivation> & { focused: boolean };

/**
 * No and dismissing the confirmation both go to closeDialog; Yes alone goes to confirm. For the
 * result dialogs, a refusal of null means that there is none, while an empty text still opens the
 * alert, so the two must not be merged. The spread comes last there too: a hook value named
 * successShown or refusal would replace the one computed here.
 */
function ActivationDialogs({ focused, ...activation }: ActivationDialogsProps) {
  const { dialog, confirm, closeDialog } = activation;
  return (
    <>
      <AlertDialog
        visible={dialog.kind === 'confirm'}
        title="Confirmation"
        onDismiss={closeDialog}
        testID="activation-confirmation"
        actions={[
          { label: 'No', onPress: closeDialog, testID: 'activation-no' },
          { label: 'Yes', onPress: confirm, testID: 'activation-yes' },
        ]}
      >
        <DialogText>Are you sure you want to proceed to activate this vehicle?</DialogText>
        <DialogText bold>* This can NOT be undone.</DialogText>
      </AlertDialog>
      <ActivationResultDialogs
        testID="activation"
        successShown={dialog.kind === 'success' && focused}
        refusal={dialog.kind === 'error' ? dialog.text : null}
        {...activation}
      />
    </>
  );
}

/**
 * The tile clips its content so that the membership background keeps to the rounded corners, and
 * its height is a minimum so that a larger label can stretch it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  middle: { flex: 1, justifyContent: 'center', padding: spacing.lg },
  tile: {
    minHeight: 120,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.control,
    overflow: 'hidden',
  },
  tileLabel: { fontSize: fontSizes.button },
});
