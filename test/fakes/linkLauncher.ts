import type { LinkLauncher } from '../../src/platform/linkLauncher';

/** A launcher that records the links it was asked to open. */
export class FakeLinkLauncher implements LinkLauncher {
  readonly opened: string[] = [];

  /** As on Android and the web; false as on iOS. */
  dialsServiceCodes = true;

  readonly openUrl = jest.fn(async (url: string): Promise<void> => {
    this.opened.push(url);
  });
}
