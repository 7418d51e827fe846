/*
 * Checks that a link is opened in the parsed form in which it was judged, and that service codes
 * are recognised. The table calls the judging function directly, with null for a refused link; a
 * further test goes through `openLink` and looks at what reached a fake launcher.
 */
import { FakeLinkLauncher } from '../../../test/fakes/linkLauncher';
import { platformLinkLauncher } from './';
import { allowedLink, isServiceCode, type LinkKind } from './types';
import { openLink } from '../openLink';

const SANDBOX = 'http://127.0.0.1:8787';

describe('links of outside origin', () => {
  // Parsing lower-cases the scheme and host, trims the ends and removes tabs and line breaks, so
  // the expected link can differ from the text given.
  it.each<[string, LinkKind, string | null, string | null]>([
    ['https://zavolta.co.tz/privacy', 'web', null, 'https://zavolta.co.tz/privacy'],
    ['HTTPS://Zavolta.co.tz/privacy', 'web', null, 'https://zavolta.co.tz/privacy'],
    [' \thttps://zavolta.co.tz/pri\nvacy ', 'web', null, 'https://zavolta.co.tz/privacy'],
    [
      'http://127.0.0.1:8787/appsites/zvtz_privacy_policy.html',
      'web',
      SANDBOX,
      'http://127.0.0.1:8787/appsites/zvtz_privacy_policy.html',
    ],
    ['http://127.0.0.1:8787/appsites/zvtz_privacy_policy.html', 'web', null, null],
    ['http://127.0.0.1:9999/page', 'web', SANDBOX, null],
    ['javascript:alert(1)', 'web', SANDBOX, null],
    ['tel:+255222110000', 'web', null, null],
    ['not a link', 'web', null, null],
    ['tel:*150*00%23', 'dial', null, 'tel:*150*00%23'],
    ['https://zavolta.co.tz', 'dial', null, null],
    ['sms:+255222110000', 'dial', null, null],
  ])('%j as a %s link (sandbox %s) opens %j', (url, kind, sandbox, opened) => {
    expect(allowedLink(url, kind, sandbox)).toBe(opened);
  });

  it('opens the link as it was judged, not the text it was given', () => {
    const launcher = new FakeLinkLauncher();
    openLink(launcher, '\u0000 https://zavolta.co.tz/pri\tvacy', 'web', 'privacy policy');
    openLink(launcher, 'javascript:alert(1)', 'web', 'privacy policy');
    // A single entry shows that the "javascript:" link never reached the launcher.
    expect(launcher.opened).toEqual(['https://zavolta.co.tz/privacy']);
  });
});

describe('service codes', () => {
  // "*150*00*9%23" counts because of its "*"; the "%23" is not decoded.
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
    // The value is worked out from `Platform.OS` when the module loads, so this holds only in a
    // run where the platform is iOS.
    expect(platformLinkLauncher.dialsServiceCodes).toBe(false);
  });
});
