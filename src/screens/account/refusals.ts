import { ReplyCode } from '../../service/codes';
import type { ReplyError } from '../../service/replies';
import type { Toasts } from '../../ui/toasts';
import { capitalize } from '../../ui/text';

/** How a refused reply reaches the customer: its text, its text capitalised, code and text, or nothing. */
type Reaction = 'text' | 'capitalised' | 'codeAndText' | 'silent';

export interface RefusalTable {
  byCode: Partial<Record<string, Reaction>>;
  otherwise: Reaction;
}

const { refusedOrExists, refused, refusedCapitalised, noBackEnd, serviceFailure2 } = ReplyCode;

/** The OTP request and its resend. */
export const otpRequestRefusals: RefusalTable = {
  byCode: { [refusedOrExists]: 'text', [refused]: 'text', [refusedCapitalised]: 'capitalised', [noBackEnd]: 'silent' },
  otherwise: 'codeAndText',
};

export const signInRefusals: RefusalTable = {
  byCode: { ...otpRequestRefusals.byCode, [serviceFailure2]: 'text' },
  otherwise: 'codeAndText',
};

export const registrationRefusals: RefusalTable = {
  byCode: { [refusedOrExists]: 'text', [noBackEnd]: 'silent' },
  otherwise: 'capitalised',
};

/** The OTP request that follows a registration. */
export const registrationOtpRefusals: RefusalTable = {
  byCode: { [refusedOrExists]: 'text', [refused]: 'text', [refusedCapitalised]: 'capitalised' },
  otherwise: 'silent',
};

/** Shows a refusal as a long toast, as its table says. */
export function showRefusal({ respcode, respdesc }: ReplyError, table: RefusalTable, toasts: Toasts): void {
  const text = respdesc ?? '';
  const reaction = table.byCode[respcode ?? ''] ?? table.otherwise;
  if (reaction === 'text') toasts.longftoast(text);
  else if (reaction === 'capitalised') toasts.longftoast(capitalize(text));
  else if (reaction === 'codeAndText') toasts.longftoast(`${respcode} - ${text}`);
}
