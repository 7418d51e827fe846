/*
 * Checks how guideline texts get their control number and how an operator code leads to a logo, a
 * menu code and a dial link. The operator cases run first on the default settings, then on
 * settings published through a fake remote configuration.
 */
import { dialLink } from '../../platform/linkLauncher';
import { applyRemoteSettings, RemoteConfigs } from '../../service/remoteConfig';
import { resetServiceSettings } from '../../service/settings';
import { operatorOf, withControlNumber } from './guidelines';
import { operatorLogos } from './pictures';

describe('withControlNumber', () => {
  // Covers one placeholder, several across a line break, none, and one lacking its closing "%",
  // which must stay as it is.
  it.each([
    ['Enter %PAYM_REF_NB% as the reference.', 'Enter 991234 as the reference.'],
    ['Pay %PAYM_REF_NB%\nthen confirm %PAYM_REF_NB%.', 'Pay 991234\nthen confirm 991234.'],
    ['Dial *150*00# and follow the menu.', 'Dial *150*00# and follow the menu.'],
    ['%PAYM_REF_NB', '%PAYM_REF_NB'],
  ])('turns %j into %j', (guide, shown) => {
    expect(withControlNumber(guide, '991234')).toBe(shown);
  });
});

describe('operatorOf', () => {
  // Applied remote settings are shared by the whole module, so they are reset to keep one test's
  // codes out of the next.
  afterEach(resetServiceSettings);

  /** The menu's dial link, as the dial button opens it. */
  const linkOf = (mno: string | null) => {
    const code = operatorOf(mno).menuCode();
    return code === null ? null : dialLink(code);
  };

  // An unlisted code and null both fall back to the Tigo logo, but without Tigo's menu.
  it.each([
    ['VODACOM', operatorLogos.vodacom, '*150*00#', 'tel:*150*00%23'],
    ['AIRTEL', operatorLogos.airtel, '*150*60#', 'tel:*150*60%23'],
    ['TIGO', operatorLogos.tigo, '*150*01#', 'tel:*150*01%23'],
    ['HALOTEL', operatorLogos.halotel, null, null],
    ['ZANTEL', operatorLogos.tigo, null, null],
    [null, operatorLogos.tigo, null, null],
  ])('gives %s its logo and, by default, its menu code and dial link', (mno, logo, code, link) => {
    expect(operatorOf(mno).logo).toBe(logo);
    expect(operatorOf(mno).menuCode()).toBe(code);
    expect(linkOf(mno)).toBe(link);
  });

  it('dials the menus that the remote configuration publishes', () => {
    // Mixes "%23" with a plain "#", since both forms must give the same kind of code.
    const published: Record<string, string> = {
      [RemoteConfigs.voda]: '*150*00*9%23',
      [RemoteConfigs.airtel]: '*150*61#',
      [RemoteConfigs.tigo]: '*150*02%23',
    };
    applyRemoteSettings({
      fetch: async () => undefined,
      activate: async () => undefined,
      getString: (key) => published[key] ?? '',
    });
    expect(['VODACOM', 'AIRTEL', 'TIGO'].map((mno) => operatorOf(mno).menuCode())).toEqual([
      '*150*00*9#',
      '*150*61#',
      '*150*02#',
    ]);
    // "*150*00*9%23" is decoded to "*150*00*9#" and encoded once for the link, so no "%2523"
    // appears.
    expect(['VODACOM', 'AIRTEL', 'TIGO'].map(linkOf)).toEqual(['tel:*150*00*9%23', 'tel:*150*61%23', 'tel:*150*02%23']);
  });
});
