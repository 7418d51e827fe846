import { StyleSheet } from 'react-native';

import { colors } from './theme';

export const MAP_PANEL_RADIUS = 30;

/** The rounded white panel that the map screens lay over the bottom of their map. */
export const mapPanel = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: MAP_PANEL_RADIUS,
    borderTopRightRadius: MAP_PANEL_RADIUS,
    backgroundColor: colors.surface,
    elevation: 12,
    shadowColor: colors.text,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -3 },
  },
  /** Rounds what the panel holds (a picture, a sheet) to the frame's corners. */
  rounded: { borderTopLeftRadius: MAP_PANEL_RADIUS, borderTopRightRadius: MAP_PANEL_RADIUS },
});
