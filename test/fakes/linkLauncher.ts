import type { LinkLauncher } from '../../src/platform/linkLauncher';

/** A launcher that records the links it was asked to open. */
export class FakeLinkLauncher implements LinkLauncher {
  readonly opened: string[] = [];

  readonly openUrl = jest.fn(async (url: string): Promise<void> => {
    this.opened.push(url);
  });
}
