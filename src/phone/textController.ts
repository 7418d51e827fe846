type TextListener = () => void;

/**
 * The text of a phone-number field, owned by the screen that holds the field. The screen may set the text
 * (for example to a stored number) and the field shows it and checks it; the field writes the digits the
 * customer types back into it.
 */
export interface TextController {
  readonly text: string;
  /** Replaces the text; listeners run only when it differs from the current text. */
  setText(text: string): void;
  /** Runs `listener` after every change of the text; returns the function that detaches it. */
  subscribe(listener: TextListener): () => void;
}

/** A text controller starting with `initial`; create one per field and keep it (`useState(() => createTextController())`). */
export function createTextController(initial = ''): TextController {
  let text = initial;
  const listeners = new Set<TextListener>();
  return {
    get text() {
      return text;
    },
    setText(next) {
      if (next === text) return;
      text = next;
      [...listeners].forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
