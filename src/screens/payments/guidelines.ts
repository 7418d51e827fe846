/** What the mobile payment screen makes of a payment guideline: its text and its operator's logo and menu. */
import type { ImageSourcePropType } from 'react-native';

import { dialLink } from '../../platform/linkLauncher';
import { MobilePayType } from '../../service/settings';
import { operatorLogos } from './pictures';

const CONTROL_NUMBER_PLACEHOLDER = '%PAYM_REF_NB%';

/** The guide with every placeholder replaced by the control number; the rest as it came. */
export const withControlNumber = (guide: string, controlNumber: string): string =>
  guide.replaceAll(CONTROL_NUMBER_PLACEHOLDER, controlNumber);

export interface Operator {
  logo: ImageSourcePropType;
  /** The "tel:" link of the operator's mobile-money menu, read from the settings when asked; none for some. */
  dialLink(): string | null;
}

const menuOf = (code: () => string) => () => dialLink(code());
const withoutMenu = () => null;

const OPERATORS: Partial<Record<string, Operator>> = {
  VODACOM: { logo: operatorLogos.vodacom, dialLink: menuOf(() => MobilePayType.voda) },
  AIRTEL: { logo: operatorLogos.airtel, dialLink: menuOf(() => MobilePayType.airtel) },
  TIGO: { logo: operatorLogos.tigo, dialLink: menuOf(() => MobilePayType.tigo) },
  HALOTEL: { logo: operatorLogos.halotel, dialLink: withoutMenu },
};

const UNKNOWN_OPERATOR: Operator = { logo: operatorLogos.tigo, dialLink: withoutMenu };

/** The operator of a guideline's `mno` code. */
export const operatorOf = (mno: string | null): Operator => OPERATORS[mno ?? ''] ?? UNKNOWN_OPERATOR;
