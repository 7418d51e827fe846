/** Phones press a focused control on their own keys: nothing to add. */
export const pressOnSpace = (_onPress: () => void) => ({});

/** Phones press a focused link on their own keys: nothing to add. */
export const pressOnEnter = (_onPress: () => void) => ({});
