import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../../ui/reducedMotion';
import { useScreenShown } from '../../ui/useLoopWhileShown';
import { finishedBadge, finishedTick } from './ratingPictures';

const SIZE = 110;
const RIPPLE_MS = 1600;
const TICK_MS = 450;
/** With reduced motion the ring rests a little out from behind the badge. */
const RIPPLE_STILL = 0.4;
/**
 * The web has no native animation driver, so there the animations run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The finished-work badge: the disc pops in, its tick is drawn in from the left, then a soft ring keeps rippling
 * out from behind it. With reduced motion it shows at once as it ends: the disc, the whole tick, a still ring.
 */
export function WorkCompleted() {
  const [pop] = useState(() => new Animated.Value(0));
  const [ripple] = useState(() => new Animated.Value(0));
  const [tick] = useState(() => new Animated.Value(0));

  const shown = useScreenShown();
  const reduced = useReducedMotion();

  useEffect(() => {
    if (reduced) {
      pop.setValue(1);
      tick.setValue(SIZE);
      ripple.setValue(RIPPLE_STILL);
      return;
    }
    // A rating screen left under the stack stops rippling.
    if (!shown) return;
    const show = Animated.sequence([
      Animated.spring(pop, { toValue: 1, friction: 5, tension: 80, useNativeDriver }),
      // The width of the tick's window has no native driver.
      Animated.timing(tick, {
        toValue: SIZE,
        duration: TICK_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.loop(
        Animated.timing(ripple, { toValue: 1, duration: RIPPLE_MS, easing: Easing.out(Easing.quad), useNativeDriver }),
      ),
    ]);
    show.start();
    return () => show.stop();
  }, [shown, reduced, pop, ripple, tick]);

  const badgeScale = pop.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  const ringScale = ripple.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.5] });
  const ringOpacity = ripple.interpolate({ inputRange: [0, 1], outputRange: [0.5, 0] });
  return (
    <View
      style={styles.stage}
      testID="work-completed"
      accessibilityRole="image"
      accessibilityLabel="Work completed"
      accessible
    >
      <Animated.View style={[styles.ring, { opacity: ringOpacity, transform: [{ scale: ringScale }] }]} />
      <Animated.View style={{ opacity: pop, transform: [{ scale: badgeScale }] }}>
        <Image source={finishedBadge} style={styles.badge} />
        <Animated.View style={[styles.tickWindow, { width: tick }]}>
          <Image source={finishedTick} style={styles.badge} />
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { width: SIZE * 1.6, height: SIZE * 1.6, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: '#66BB6A',
  },
  badge: { width: SIZE, height: SIZE },
  tickWindow: { position: 'absolute', left: 0, top: 0, height: SIZE, overflow: 'hidden' },
});
