import { AlertDialog, DialogText } from '../../ui/dialogs';
import type { IncomingLinks } from './useIncomingLinks';

/** The result of an activation that a link started from the dashboard; a tap outside closes either. */
export function LinkActivationDialogs({
  links,
  focused,
}: {
  links: IncomingLinks;
  /** Whether the dashboard is in front (a success dialog left beneath the active list hides behind it). */
  focused: boolean;
}) {
  const { dialog, closeDialog, acknowledgeError, proceedToActiveList } = links;
  return (
    <>
      <AlertDialog
        visible={dialog.kind === 'success' && (!dialog.beneath || focused)}
        title="Activation Succesfull"
        onDismiss={closeDialog}
        testID="link-activation-success"
        actions={[
          { label: 'Cancel', onPress: closeDialog, testID: 'link-activation-cancel' },
          { label: 'Proceed', onPress: proceedToActiveList, testID: 'link-activation-proceed' },
        ]}
      >
        <DialogText>Your program has been activated</DialogText>
      </AlertDialog>
      <AlertDialog
        visible={dialog.kind === 'error'}
        title="Alert"
        onDismiss={closeDialog}
        testID="link-activation-error"
        actions={[{ label: 'Ok', onPress: acknowledgeError, testID: 'link-activation-ok' }]}
      >
        {dialog.kind === 'error' && dialog.text !== '' ? <DialogText>{dialog.text}</DialogText> : null}
      </AlertDialog>
    </>
  );
}
