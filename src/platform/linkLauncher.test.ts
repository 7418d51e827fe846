/*
 * Sets out, as tables of inputs and yes-or-no answers, which links may be opened and which numbers
 * count as service codes. A link is judged by the kind asked for and by the sandbox origin, where
 * null stands for a build without a sandbox.
 */
import { platformLinkLauncher } from './linkLauncher';
import { isAllowedLink, isServiceCode, type LinkKind } from './linkLauncherTypes';

const SANDBOX = 'http://127.0.0.1:8787';

describe('links of outside origin', () => {
  // The same local page is allowed with the sandbox origin and refused without it. Port 9999 is
  // refused because the port is part of an origin.
  it.each<[string, LinkKind, string | null, boolean]>([
    ['https://zavolta.co.tz/privacy', 'web', null, true],
    ['HTTPS://zavolta.co.tz/privacy', 'web', null, true],
    ['http://127.0.0.1:8787/appsites/zvtz_privacy_policy.html', 'web', SANDBOX, true],
    ['http://127.0.0.1:8787/appsites/zvtz_privacy_policy.html', 'web', null, false],
    ['http://127.0.0.1:9999/page', 'web', SANDBOX, false],
    ['javascript:alert(1)', 'web', SANDBOX, false],
    ['tel:+255222110000', 'web', null, false],
    ['not a link', 'web', null, false],
    ['tel:*150*00%23', 'dial', null, true],
    ['https://zavolta.co.tz', 'dial', null, false],
    ['sms:+255222110000', 'dial', null, false],
  ])('%s as a %s link (sandbox %s): %s', (url, kind, sandbox, allowed) => {
    expect(isAllowedLink(url, kind, sandbox)).toBe(allowed);
  });
});

describe('service codes', () => {
  it.each([
    ['*150*00#', true],
    ['*150*00*9%23', true],
    ['#21#', true],
    ['+255 22 292 0000', false],
    ['0754123456', false],
  ])('%s is a service code: %s', (number, code) => {
    expect(isServiceCode(number)).toBe(code);
  });

  it("are not dialled from links by iOS's Phone app", () => {
    expect(platformLinkLauncher.dialsServiceCodes).toBe(false);
  });
});
