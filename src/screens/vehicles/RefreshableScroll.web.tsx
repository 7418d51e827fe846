import { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { RefreshableScrollProps } from './RefreshableScroll';

/** How far the content must be pulled down, from the top, to refresh. */
const PULL_DISTANCE = 80;
/** The content follows the pointer at half its pace, up to this far. */
const MAX_SHIFT = 60;

/**
 * The browser has no pull-to-refresh of its own for a scrolling view: a downward drag that starts while the
 * content is scrolled to its top moves the content with it, and refreshes when let go far enough down.
 */
export function RefreshableScroll({ onRefresh, contentStyle, testID, children }: RefreshableScrollProps) {
  const [pulled, setPulled] = useState(0);
  const scrollTop = useRef(0);
  const dragStart = useRef<number | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = onRefresh && scrollTop.current <= 0 ? event.nativeEvent.clientY : null;
  };
  const onPointerMove = (event: PointerEvent) => {
    if (dragStart.current !== null) setPulled(Math.max(0, event.nativeEvent.clientY - dragStart.current));
  };
  const onPointerUp = () => {
    if (dragStart.current !== null && pulled >= PULL_DISTANCE) onRefresh?.();
    dragStart.current = null;
    setPulled(0);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
  };

  return (
    <View
      style={styles.frame}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onPointerLeave={onPointerUp}
    >
      <ScrollView
        testID={testID}
        contentContainerStyle={contentStyle}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ transform: [{ translateY: Math.min(MAX_SHIFT, pulled / 2) }] }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // The pulled content stays inside the frame, and a drag over it pulls instead of selecting its texts.
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' },
});
