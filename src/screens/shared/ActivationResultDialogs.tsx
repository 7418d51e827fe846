import { AlertDialog } from '../../ui/dialogs';

interface ActivationResultDialogsProps {
  /** The start of each dialog's and button's test ID. */
  testID: string;
  successShown: boolean;
  /** The refusal's text while its dialog is shown (it may be ""), else null. */
  refusal: string | null;
  /** "Cancel", and the back key or a tap outside either dialog. */
  closeDialog(): void;
  /** "Ok" on the refusal dialog. */
  acknowledgeError(): void;
  /** "Proceed" on the success dialog. */
  proceedToActiveList(): void;
}

/** How an activation ended: "Activation Succesfull" with the way to the active list, or the service's refusal. */
export function ActivationResultDialogs(props: ActivationResultDialogsProps) {
  const { testID, successShown, refusal, closeDialog, acknowledgeError, proceedToActiveList } = props;
  return (
    <>
      <AlertDialog
        visible={successShown}
        title="Activation Succesfull"
        content="Your program has been activated"
        onDismiss={closeDialog}
        testID={`${testID}-success`}
        actions={[
          { label: 'Cancel', onPress: closeDialog, testID: `${testID}-success-cancel` },
          { label: 'Proceed', onPress: proceedToActiveList, testID: `${testID}-success-proceed` },
        ]}
      />
      <AlertDialog
        visible={refusal !== null}
        title="Alert"
        content={refusal ?? ''}
        onDismiss={closeDialog}
        testID={`${testID}-error`}
        actions={[{ label: 'Ok', onPress: acknowledgeError, testID: `${testID}-error-ok` }]}
      />
    </>
  );
}
