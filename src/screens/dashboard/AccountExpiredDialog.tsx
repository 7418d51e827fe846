import { AlertDialog, DialogText } from '../../ui/dialogs';

// Neither the back key nor a tap outside closes it.
function stayOpen() {}

/** The service keeps another device for the customer: sign in again, or leave the app. */
export function AccountExpiredDialog({
  visible,
  onExit,
  onLogin,
}: {
  visible: boolean;
  onExit(): void;
  onLogin(): void;
}) {
  return (
    <AlertDialog
      visible={visible}
      title="USER ACCOUNT EXPIRED"
      onDismiss={stayOpen}
      testID="account-expired-dialog"
      actions={[
        { label: 'NO, EXIT', onPress: onExit, testID: 'account-expired-exit' },
        { label: 'OK, LOGIN', onPress: onLogin, testID: 'account-expired-login' },
      ]}
    >
      <DialogText>Your account has been expired, Kindly get your account renewed and login again.</DialogText>
    </AlertDialog>
  );
}
