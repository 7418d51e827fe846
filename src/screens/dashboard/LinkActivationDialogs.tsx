import { ActivationResultDialogs } from '../shared/ActivationResultDialogs';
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
  const { dialog } = links;
  return (
    <ActivationResultDialogs
      testID="link-activation"
      successShown={dialog.kind === 'success' && (!dialog.beneath || focused)}
      refusal={dialog.kind === 'error' ? dialog.text : null}
      {...links}
    />
  );
}
