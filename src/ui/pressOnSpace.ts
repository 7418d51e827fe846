/** Phones press a focused control on their own keys: nothing to add. */
export const pressOnSpace = (_onPress: () => void) => ({});
