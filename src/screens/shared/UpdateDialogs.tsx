import { AlertDialog, LoadingDialog, PleaseWaitApiLoadAlertDialog } from '../../ui/dialogs';
import { CupertinoAlert } from './CupertinoAlert';
import { LATEST_VERSION_TEXT, type UpdateCheck } from './useUpdateCheck';

const ignoreDismissal = () => undefined;

/**
 * The update check's dialogs in the platform's look: the wait dialog of a requested check, "Update Available"
 * (a compulsory update has only "Update" and ignores the back key and a tap outside), and, from the store
 * check, "No Updates Found".
 */
export function UpdateDialogs({ prompt, waiting, android, update, close }: UpdateCheck) {
  const offered = prompt.kind === 'update' ? prompt : null;
  const content = offered
    ? `You can now update this app from ${offered.installedVersion} to ${offered.publishedVersion}`
    : '';
  const later = { label: 'Maybe Later', onPress: close, testID: 'update-later' };
  const now = { label: 'Update', onPress: () => update(offered?.link ?? ''), testID: 'update-now' };
  const mandatory = offered?.mandatory === true;
  const [Wait, Alert] = android ? [LoadingDialog, AlertDialog] : [PleaseWaitApiLoadAlertDialog, CupertinoAlert];

  return (
    <>
      <Wait visible={waiting} />
      <Alert
        visible={offered !== null}
        title="Update Available"
        content={content}
        actions={mandatory ? [now] : [later, now]}
        onDismiss={mandatory ? ignoreDismissal : close}
        testID="update-dialog"
      />
      <Alert
        visible={prompt.kind === 'noUpdate'}
        title="No Updates Found"
        content={LATEST_VERSION_TEXT}
        actions={[{ label: 'OK', onPress: close, testID: 'no-update-ok' }]}
        onDismiss={close}
        testID="no-update-dialog"
      />
    </>
  );
}
