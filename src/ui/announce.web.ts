/**
 * In the browser an announcement is a line of a polite live region that stays in the page (react-native-web's
 * `AccessibilityInfo.announceForAccessibility` does nothing: dist/exports/AccessibilityInfo/index.js, line 79). A
 * region added together with its text is often not read, so the region is there before its first line, and every
 * announcement is a new line, so that the same text said twice is read twice.
 */
export const ANNOUNCER_ID = 'announcer';

// At the page's top: left where it falls, after the app, it would make the page a pixel taller than the screen.
const VISUALLY_HIDDEN =
  'position:absolute;top:0;left:0;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap';

function region(): HTMLElement {
  const existing = document.getElementById(ANNOUNCER_ID);
  if (existing) return existing;
  const created = document.createElement('div');
  created.id = ANNOUNCER_ID;
  created.dataset.testid = ANNOUNCER_ID;
  created.setAttribute('role', 'status');
  created.setAttribute('aria-live', 'polite');
  created.style.cssText = VISUALLY_HIDDEN;
  document.body.append(created);
  return created;
}

export function announce(text: string): void {
  const line = document.createElement('div');
  line.textContent = text;
  region().replaceChildren(line);
}

/** Takes the line back while it still says `text`, so that a reader does not find it after it went. */
export function withdraw(text: string): void {
  const shown = region();
  if (shown.textContent === text) shown.replaceChildren();
}

// Created with the page, before anything is announced in it.
if (typeof document !== 'undefined') region();
