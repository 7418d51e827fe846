/** What the mobile payment screen makes of a payment guideline: its text and its operator's logo and menu. */
import type { ImageSourcePropType } from 'react-native';

import { MobilePayType } from '../../service/settings';
import { operatorLogos } from './pictures';

const CONTROL_NUMBER_PLACEHOLDER = '%PAYM_REF_NB%';

/** The guide with every placeholder replaced by the control number; the rest as it came. */
export const withControlNumber = (guide: string, controlNumber: string): string =>
  guide.replaceAll(CONTROL_NUMBER_PLACEHOLDER, controlNumber);

export interface Operator {
  logo: ImageSourcePropType;
  /**
   * The code of the operator's mobile-money menu ("*150*00#"), read from the settings when asked (which hold its
   * "#" percent-encoded, as in a link); none for some.
   */
  menuCode(): string | null;
}

const menuOf = (code: () => string) => () => code().replaceAll('%23', '#');
const withoutMenu = () => null;

const OPERATORS: Partial<Record<string, Operator>> = {
  VODACOM: { logo: operatorLogos.vodacom, menuCode: menuOf(() => MobilePayType.voda) },
  AIRTEL: { logo: operatorLogos.airtel, menuCode: menuOf(() => MobilePayType.airtel) },
  TIGO: { logo: operatorLogos.tigo, menuCode: menuOf(() => MobilePayType.tigo) },
  HALOTEL: { logo: operatorLogos.halotel, menuCode: withoutMenu },
};

const UNKNOWN_OPERATOR: Operator = { logo: operatorLogos.tigo, menuCode: withoutMenu };

/** The operator of a guideline's `mno` code. */
export const operatorOf = (mno: string | null): Operator => OPERATORS[mno ?? ''] ?? UNKNOWN_OPERATOR;
