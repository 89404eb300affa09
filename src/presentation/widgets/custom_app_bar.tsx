import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import Ionicons from './icon';
import { TextWidget } from './text_widget';
import { useTextZoom } from './text_zoom';

export type CustomAppBarProps = {
  /** A plain text is drawn in the theme's title style; any other control as given. */
  readonly title: ReactNode;
  /** Opens the drawer of the page that shows the bar. */
  readonly onMenuPress?: () => void;
  /** Shown at the right, in the given order. */
  readonly actions?: readonly ReactNode[];
  /** Replaces the menu button, e.g. a back arrow on a pushed page. */
  readonly leading?: ReactNode;
};

export const appBarHeight = 56;

/** The flat top bar of the app's pages with the drawer button and a centred title. */
export function CustomAppBar({ title, onMenuPress, actions = [], leading }: CustomAppBarProps): ReactElement {
  const theme = useAppTheme();
  // Neither side is narrower than the actions need, so that on a narrow screen the title gives way
  // (cut with an ellipsis) instead of lying under the icons.
  const side = [styles.side, { minWidth: Math.max(menuSide, actions.length * actionSide) }];
  // On a page zoomed in, the icons leave the title no room beside them: it takes a row of its own below.
  const zoomed = useTextZoom() > 1;
  const heading = (
    <View style={[styles.title, zoomed && styles.titleRow]} role="heading" aria-level={1}>
      {typeof title === 'string' ? (
        <TextWidget text={title} style={theme.text.titleLarge} tone="text" align="center" />
      ) : (
        title
      )}
    </View>
  );
  return (
    <View testID="app-bar" style={[styles.bar, zoomed && styles.zoomedBar, { backgroundColor: theme.colors.surface }]}>
      {/* The two sides share the free width equally, so the title stays centred on the bar. */}
      <View style={side}>
        {leading ?? (
          <Pressable
            testID="drawer-button"
            accessibilityRole="button"
            accessibilityLabel="Цэс"
            onPress={onMenuPress}
            disabled={onMenuPress === undefined}
            hitSlop={8}
            style={styles.menuButton}
          >
            <Ionicons name="menu" size={26} color={theme.colors.text} />
          </Pressable>
        )}
      </View>
      {/* The page's title is its heading, for a screen reader's list of headings. */}
      {zoomed ? null : heading}
      <View style={[side, styles.actions]}>
        {actions.map((action, index) => (
          // Actions are a fixed list per page, so their position is a stable key.
          <Fragment key={index}>{action}</Fragment>
        ))}
      </View>
      {zoomed ? heading : null}
    </View>
  );
}

const menuSide = 48;
/** The width of one icon action of the bar. */
export const actionSide = 44;

const styles = StyleSheet.create({
  bar: {
    height: appBarHeight,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xs,
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  zoomedBar: { height: 'auto', minHeight: appBarHeight, flexWrap: 'wrap', paddingBottom: spacing.xs },
  titleRow: { width: '100%' },
  menuButton: { width: menuSide, height: menuSide, alignItems: 'center', justifyContent: 'center' },
});
