/*
 * Decides what a customer sees when the service refuses a request. The caller passes the reply's
 * code and text with the table for its kind of request; the table picks a reaction, which ends in
 * one long toast or only a trace entry.
 */
import { trace } from '../../config/trace';
import { ReplyCode } from '../../service/codes';
import type { Toasts } from '../../ui/toasts';
import { capitalize } from '../../ui/text';

/** How a refused cancellation or feedback reaches the customer, as a long toast or not at all. */
type Reaction = 'text' | 'capitalised' | 'errorCodeAndText' | 'silent';

export interface RefusalTable {
  byCode: Partial<Record<string, Reaction>>;
  otherwise: Reaction;
}

const { refusedOrExists, refusedCapitalised, refused, noBackEnd } = ReplyCode;

export const cancellationRefusals: RefusalTable = {
  byCode: { [refusedOrExists]: 'text', [refusedCapitalised]: 'capitalised', [noBackEnd]: 'silent' },
  otherwise: 'silent',
};

/**
 * noBackEnd needs its own entry here, because the fallback would show it as an error toast. In the
 * cancellation table the fallback is silent already.
 */
export const feedbackRefusals: RefusalTable = {
  byCode: {
    [refusedOrExists]: 'text',
    [refusedCapitalised]: 'capitalised',
    [refused]: 'capitalised',
    [noBackEnd]: 'silent',
  },
  otherwise: 'errorCodeAndText',
};

export function showRefusal(
  { code, text }: { code: string | null; text: string | null },
  table: RefusalTable,
  toasts: Toasts,
): void {
  const shown = text ?? '';
  // A null code is looked up as '', and a code without an entry takes the table's fallback.
  const reaction = table.byCode[code ?? ''] ?? table.otherwise;
  if (reaction === 'text') toasts.showLong(shown);
  else if (reaction === 'capitalised') toasts.showLong(capitalize(shown));
  else if (reaction === 'errorCodeAndText') toasts.showLong(`Error ${code} - ${shown} occurred`);
  else trace('refused', code, shown);
}
