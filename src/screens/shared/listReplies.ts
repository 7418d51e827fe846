/** What the list screens and the membership choice read from a list reply, and the texts they show. */
import { ReplyCode } from '../../service/codes';

/** A list reply carries its records without a code; "0000" may come too. */
export const LIST_REPLY_CODES = [ReplyCode.success, null];

export const ERROR_OCCURRED = 'Error Occurred';
export const NO_INTERNET = 'No Internet Connection';
