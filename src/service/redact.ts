/** Members of a request body that must never reach a log or a trace. */
const SECRET_MEMBERS = ['otp', 'watchWord'];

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
