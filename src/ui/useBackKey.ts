import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/**
 * Takes the back key over while the screen is in front: `onBack` runs instead of the pop (null: the key keeps its
 * own meaning). Pass a stable function, or the key is taken over again on every render.
 */
export function useBackKey(onBack: (() => void) | null): void {
  useFocusEffect(
    useCallback(() => {
      if (onBack === null) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [onBack]),
  );
}
