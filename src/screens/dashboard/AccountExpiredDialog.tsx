import { AlertDialog } from '../../ui/dialogs';

/** The service keeps another device for the customer: sign in again, or leave the app (no other way out). */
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
      content="Your account has been expired, Kindly get your account renewed and login again."
      testID="account-expired-dialog"
      actions={[
        { label: 'NO, EXIT', onPress: onExit, testID: 'account-expired-exit' },
        { label: 'OK, LOGIN', onPress: onLogin, testID: 'account-expired-login' },
      ]}
    />
  );
}
