import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../ui/theme';

export interface RefreshableScrollProps {
  /** Pull-to-refresh; none: the content only scrolls. */
  onRefresh?: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A scrolling body that can be pulled down to refresh. The control never stays spinning: the screen swaps its
 * content for its own loading view at once.
 */
export function RefreshableScroll({ onRefresh, contentStyle, testID, children }: RefreshableScrollProps) {
  const control = onRefresh ? (
    <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[colors.accent]} tintColor={colors.accent} />
  ) : undefined;
  return (
    <ScrollView testID={testID} contentContainerStyle={contentStyle} refreshControl={control}>
      {children}
    </ScrollView>
  );
}
