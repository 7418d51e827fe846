/** What the service offers: membership products, the combo lists and the payment guidelines. */
import { comboOptions, guidelinesOf, productsOf } from '../db/catalogue';
import { customerOnly, type FunctionHandler } from './call';
import { answer, Code, listReply, noRecords } from './protocol';

/**
 * These handlers require a known customer but do not use which one: the rows depend on the body
 * alone. Each maps database columns to the member names the client expects.
 */
export const catalogueFunctions: Record<string, FunctionHandler> = {
  ZVO_MEMBERSHIP_OPTIONS: customerOnly(({ body, office }) =>
    listReply(
      productsOf(office.db, body.compId!).map((product) => ({
        PROD_TYPE: product.type,
        PROD_ID: product.id,
        PROD_NAME: product.name,
        PROD_PRICE: product.price,
        PROD_CCY: product.ccy,
        PROD_NOTES: product.notes,
      })),
      'membership options',
    ),
  ),

  ZVO_CMB_FETCH: customerOnly(({ body, office }) =>
    listReply(
      comboOptions(office.db, body.mode!, body.pType!).map((option) => ({
        dataCode: option.code,
        dataDesc: option.description,
        flex1: option.flex1,
      })),
      'options',
    ),
  ),

  ZVO_PAYMENT_GUIDELINES: customerOnly(({ body, office }) => {
    const guidelines = guidelinesOf(office.db, body.vendor!);
    // A counter above zero makes that many calls answer as if there were no guidelines: with 2,
    // the first two calls find nothing and the third gets the rows. The counter belongs to the
    // office, so a call for any vendor uses one up.
    const missed = office.guidelineMisses > 0;
    if (missed) office.guidelineMisses--;
    if (missed || guidelines.length === 0) return noRecords('payment guidelines');
    // The rows sit inside a single answer under one member, unlike the two functions above, which
    // pass their rows to listReply.
    return answer(Code.success, 'Success', {
      guideline: guidelines.map((row) => ({
        vendor: row.vendor,
        mno: row.mno,
        guide: row.guide,
        mnoTitle: row.mno_title,
      })),
    });
  }),
};
