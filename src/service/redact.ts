/** Members of a request body that must never reach a log or a trace. */
const SECRET_MEMBERS = ['otp', 'watchWord'];
/** The assistant's code that the customer shows, as an open request's reply record and a push message carry it. */
const OTP_MEMBER = 'OTP';
const MASKED = '****';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const withOtpMasked = (value: unknown): unknown =>
  isRecord(value) && OTP_MEMBER in value ? { ...value, [OTP_MEMBER]: MASKED } : value;

/** The JSON value of a text, or the text itself when it is not JSON (the empty text included). */
export function parseOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A request body ready for a log: parsed from JSON, without its secret members. */
export function loggableRequest(body: string): unknown {
  const parsed = parseOrText(body);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return parsed;
  return Object.fromEntries(Object.entries(parsed).filter(([member]) => !SECRET_MEMBERS.includes(member)));
}

/** A request body ready for a console trace. */
export function redactSecrets(body: string): string {
  const loggable = loggableRequest(body);
  return typeof loggable === 'string' ? loggable : JSON.stringify(loggable);
}

/** A reply body ready for a log: parsed from JSON, each record's OTP masked. */
export function loggableReply(text: string): unknown {
  const parsed = parseOrText(text);
  return Array.isArray(parsed) ? parsed.map(withOtpMasked) : withOtpMasked(parsed);
}

/** A reply body ready for a console trace. */
export function redactReply(text: string): string {
  const loggable = loggableReply(text);
  return typeof loggable === 'string' ? loggable : JSON.stringify(loggable);
}

/** The data map of a push message, when its text holds one. */
export function messageData(onMessage: string): Record<string, unknown> | null {
  const message = parseOrText(onMessage);
  return isRecord(message) && isRecord(message.data) ? message.data : null;
}

/** A push message's text with its OTP masked. */
export function maskedMessage(onMessage: string): string {
  const data = messageData(onMessage);
  if (!data || !(OTP_MEMBER in data)) return onMessage;
  return JSON.stringify({ ...(JSON.parse(onMessage) as Record<string, unknown>), data: withOtpMasked(data) });
}
