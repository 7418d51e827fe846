import { trace } from '../../config/trace';
import { ReplyCode } from '../../service/codes';
import type { CallFailure } from '../../service/serviceCall';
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
function showRefusal(
  { code, text }: { code: string | null; text: string | null },
  table: RefusalTable,
  toasts: Toasts,
) {
  const shown = text ?? '';
  const reaction = table.byCode[code ?? ''] ?? table.otherwise;
  if (reaction === 'text') toasts.showLong(shown);
  else if (reaction === 'capitalised') toasts.showLong(capitalize(shown));
  else if (reaction === 'codeAndText') toasts.showLong(`${code} - ${shown}`);
}

/** Anything that fails outside a call (a preference or the push token that cannot be read). */
export function showErrorOccurred(toasts: Toasts, error: unknown): void {
  trace('failed outside the call', error);
  toasts.showLong('Error Occurred');
}

/**
 * The account screens' reaction to a call that did not succeed: the refusal as its table says, "Check your
 * Connection and try again" when no reply came, "Error Occurred" for a reply that cannot be read.
 */
export function showAccountFailure(result: CallFailure, table: RefusalTable, toasts: Toasts): void {
  switch (result.kind) {
    case 'refused':
      return showRefusal(result, table, toasts);
    case 'noReply':
      return toasts.showNoConnection();
    case 'badReply':
      return toasts.showLong('Error Occurred');
    case 'cancelled':
      return;
  }
}
