import { AlertDialog, DialogText, LoadingDialog, PleaseWaitApiLoadAlertDialog } from '../../ui/dialogs';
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
  const title = 'Update Available';
  const content = offered
    ? `You can now update this app from ${offered.installedVersion} to ${offered.publishedVersion}`
    : '';
  const later = { label: 'Maybe Later', onPress: close, testID: 'update-later' };
  const now = { label: 'Update', onPress: () => update(offered?.link ?? ''), testID: 'update-now' };
  const mandatory = offered?.mandatory === true;

  if (android) {
    return (
      <>
        <LoadingDialog visible={waiting} />
        <AlertDialog
          visible={offered !== null}
          title={title}
          actions={mandatory ? [now] : [later, now]}
          onDismiss={mandatory ? ignoreDismissal : close}
          testID="update-dialog"
        >
          <DialogText>{content}</DialogText>
        </AlertDialog>
      </>
    );
  }
  return (
    <>
      <PleaseWaitApiLoadAlertDialog visible={waiting} />
      <CupertinoAlert
        visible={offered !== null}
        title={title}
        content={content}
        actions={mandatory ? [now] : [later, now]}
        onDismiss={mandatory ? ignoreDismissal : close}
        testID="update-dialog"
      />
      <CupertinoAlert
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
