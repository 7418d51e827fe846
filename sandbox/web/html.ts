/**
 * Builds HTML pages as strings, escaping the title; callers pass body and head as finished HTML.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * One pass, so an inserted ampersand isn't escaped again.
 */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => ESCAPES[char]!);

/** A complete HTML page around a body. */
export const page = (title: string, body: string, head = ''): string =>
  `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" ` +
  `content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>${head}</head>` +
  `<body>${body}</body></html>`;
