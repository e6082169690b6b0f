import { StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from '@/ui/theme/palette';
import type { SideDrawerProps, SideDrawerView } from './SideDrawer.types';

// The browser slides it: a CSS transition, and no swipe (a mouse does not drag a drawer).
const slide = (property: 'transform' | 'opacity') =>
  ({ transition: `${property} 0.3s` }) as ViewStyle;

export const SideDrawer = function SideDrawer({
  open,
  onClose,
  width,
  scrimLabel,
  panel,
  children,
}: SideDrawerProps) {
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.panel,
          { width, left: -width },
          // Out of the window at rest; moved in only when open, so a change of width while it
          // is closed slides nothing into view.
          slide('transform'),
          { transform: open ? 'translateX(100%)' : 'none' },
        ]}
      >
        {panel}
      </View>
      <View style={styles.fill}>
        <View aria-hidden={open} style={styles.fill}>
          {children}
        </View>
        <View
          aria-hidden={!open}
          style={[
            styles.scrim,
            { opacity: open ? 1 : 0, pointerEvents: open ? 'auto' : 'none' },
            slide('opacity'),
          ]}
        >
          <button
            type="button"
            onClick={onClose}
            disabled={!open}
            aria-label={scrimLabel}
            style={scrimButton}
          />
        </View>
      </View>
    </View>
  );
} satisfies SideDrawerView;

const scrimButton = {
  flex: 1,
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    bottom: 0,
    maxWidth: '100%',
    backgroundColor: palette.white,
  },
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
