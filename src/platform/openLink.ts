/** Opening a link of outside origin: only the kinds allowed, and every refusal a trace line, never an error. */
import { buildSettings } from '../config';
import { trace } from '../config/trace';
import { allowedLink, type LinkKind, type LinkLauncher } from './linkLauncher/types';

/** The origin of the sandbox a development build talks to; none for a production build. */
const sandboxOrigin = (): string | null => {
  if (buildSettings.production) return null;
  try {
    return new URL(buildSettings.serviceUrl).origin;
  } catch {
    return null;
  }
};

export function openLink(launcher: LinkLauncher, url: string, kind: LinkKind, what: string): void {
  const link = allowedLink(url, kind, sandboxOrigin());
  if (link === null) return trace(`${what}: link ignored`, url.slice(0, 200));
  launcher.openUrl(link).catch((error: unknown) => trace(`${what}: not opened`, error));
}
