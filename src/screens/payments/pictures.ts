/** The pictures of the payment screens, drawn by scripts/paymentPictures.ts; icons are white, for tinting. */
import airtel from '../../../assets/images/airtel.png';
import halotel from '../../../assets/images/halotel.png';
import checkCircle from '../../../assets/images/icon_check_circle.png';
import copy from '../../../assets/images/icon_copy.png';
import phone from '../../../assets/images/icon_phone.png';
import verifiedUser from '../../../assets/images/icon_verified_user.png';
import mobilePayment from '../../../assets/images/paymentsim2.png';
import ussdPush from '../../../assets/images/paymentussd.png';
import cardPayment from '../../../assets/images/paymentvisa.png';
import tigo from '../../../assets/images/tigo.png';
import vodacom from '../../../assets/images/vodacom.png';

/**
 * The keys are lower-case names, not the service's operator codes; guidelines.ts maps a code such
 * as VODACOM to its logo and uses tigo for unknown ones.
 */
export const operatorLogos = { vodacom, airtel, tigo, halotel } as const;

/**
 * One picture for each way to pay: mobile, card and USSD push.
 */
export const paymentPictures = { mobilePayment, cardPayment, ussdPush } as const;

/**
 * Being white, these need a tintColor to show on a light background.
 */
export const paymentIcons = { checkCircle, copy, phone, verifiedUser } as const;
