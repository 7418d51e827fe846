import { useCallback, useState } from 'react';

import { trace } from '../../config/trace';
import { useServices } from '../ServicesContext';
import { openLink } from '../../platform/openLink';

export type UpdatePrompt =
  | { kind: 'none' }
  | { kind: 'update'; installedVersion: string; publishedVersion: string; link: string; mandatory: boolean }
  | { kind: 'noUpdate' };

type Update = Extract<UpdatePrompt, { kind: 'update' }>;

const NO_PROMPT: UpdatePrompt = { kind: 'none' };

export const LATEST_VERSION_TEXT = 'You already have the latest version installed on this phone.';
export const NO_RESPONSE_TEXT = 'No response. Please try again later';

/**
 * The update prompt. Android compares the remote-configuration version with the installed one and opens the
 * Play Store page; every other platform asks the App Store. The dashboard checks silently; the settings page
 * checks on request, behind a wait dialog, and also answers when there is no update.
 */
export function useUpdateCheck() {
  const { versionCheck, deviceType, toasts, linkLauncher } = useServices();
  const [prompt, setPrompt] = useState<UpdatePrompt>(NO_PROMPT);
  const [waiting, setWaiting] = useState(false);
  const android = deviceType === 'Android';

  /** The update on offer, if any; throws when the check fails. */
  const findUpdate = useCallback(async (): Promise<Update | null> => {
    if (android) {
      const update = await versionCheck.remoteConfigAppUpdate();
      if (!update) return null;
      return { kind: 'update', ...update, link: versionCheck.playStoreLink(update.packageName) };
    }
    const status = await versionCheck.getVersionStatus();
    if (!status?.canUpdate) return null;
    const { installedVersion, publishedVersion, appStoreLink } = status;
    return { kind: 'update', installedVersion, publishedVersion, link: appStoreLink, mandatory: false };
  }, [android, versionCheck]);

  /** The dashboard's check: a prompt when an update exists, nothing else; failures are only traced. */
  const checkSilently = useCallback(() => {
    findUpdate()
      .then((update) => update && setPrompt(update))
      .catch((error: unknown) => trace('update check failed', error));
  }, [findUpdate]);

  /** "Check for recent updates". */
  const checkOnRequest = useCallback(async () => {
    setWaiting(true);
    try {
      const update = await findUpdate();
      setWaiting(false);
      if (update) setPrompt(update);
      else if (android) toasts.showLong(LATEST_VERSION_TEXT);
      else setPrompt({ kind: 'noUpdate' });
    } catch (error) {
      setWaiting(false);
      trace('update check failed', error);
      if (!android) toasts.showLong(NO_RESPONSE_TEXT);
    }
  }, [android, findUpdate, toasts]);

  const close = useCallback(() => setPrompt(NO_PROMPT), []);

  /** "Update": the store page, then the dialog closes; a page that cannot be opened is not reported. */
  const update = useCallback(
    (link: string) => {
      openLink(linkLauncher, link, 'web', 'Could not launch appStoreLink');
      close();
    },
    [close, linkLauncher],
  );

  return { prompt, waiting, android, checkSilently, checkOnRequest, update, close };
}

export type UpdateCheck = ReturnType<typeof useUpdateCheck>;
