/*
 * Checks how a guideline's text gets its control number and how an operator code leads to a logo
 * and a dial link, first with the default settings and then with published ones.
 */
import { applyRemoteSettings, RemoteConfigs } from '../../service/remoteConfig';
import { resetServiceSettings } from '../../service/settings';
import { operatorOf, withControlNumber } from './guidelines';
import { operatorLogos } from './pictures';

describe('withControlNumber', () => {
  // The last row lacks the closing "%", so it is no placeholder and must stay as it is.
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
  // The settings are shared by the whole module, so menus published in one test would otherwise
  // reach the next.
  afterEach(resetServiceSettings);

  // An unlisted code and null both get the tigo logo, but no link.
  it.each([
    ['VODACOM', operatorLogos.vodacom, 'tel:*150*00%23'],
    ['AIRTEL', operatorLogos.airtel, 'tel:*150*60%23'],
    ['TIGO', operatorLogos.tigo, 'tel:*150*01%23'],
    ['HALOTEL', operatorLogos.halotel, null],
    ['ZANTEL', operatorLogos.tigo, null],
    [null, operatorLogos.tigo, null],
  ])('gives %s its logo and, by default, its dial link', (mno, logo, link) => {
    expect(operatorOf(mno).logo).toBe(logo);
    expect(operatorOf(mno).dialLink()).toBe(link);
  });

  it('dials the menus that the remote configuration publishes', () => {
    // The airtel menu ends in a plain "#" and the others in "%23"; all three links must end in a
    // single "%23".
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
    expect(['VODACOM', 'AIRTEL', 'TIGO'].map((mno) => operatorOf(mno).dialLink())).toEqual([
      'tel:*150*00*9%23',
      'tel:*150*61%23',
      'tel:*150*02%23',
    ]);
  });
});
