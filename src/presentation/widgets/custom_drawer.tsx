/*
 * Draws the side drawer from the shared user state: the full panel for a loaded user, only the
 * message for a failure and nothing for any other state. Links close the drawer and then push
 * their path. A colour mode choice goes up from the switch to the drawer, which applies it to the
 * app theme, saves it in the device preferences and then passes the new selection back down. The
 * switch therefore keeps no choice of its own, only its measured width and the position of its
 * highlight.
 */
import { useEffect, useRef, useState, type ComponentProps, type ReactElement } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigation } from '../../config/app_navigation';
import { AppTheme, themeModePreference, type ThemeMode } from '../../config/custom_theme';
import { fixedColors, radius, round, spacing, typography } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { useBloc } from '../../core/bloc/bloc_react';
import { useNativeDriver } from '../../core/platform/native_driver';
import { devicePreferences } from '../../core/platform/preferences';
import { UserBloc } from '../blocs/user/user_bloc';
import { CustomDrawerHeader } from './custom_drawer_header';
import Ionicons from './icon';
import { LogoutButton } from './logout_button';
import { useUserState } from './signed_in_user';
import { TextWidget } from './text_widget';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The order is the order on screen and also the highlight's position: light is 0, system 1 and
 * dark 2.
 */
const segments: readonly { readonly mode: ThemeMode; readonly label: string }[] = [
  { mode: 'light', label: 'Цагаан' },
  { mode: 'system', label: 'Систем' },
  { mode: 'dark', label: 'Хар' },
];

/**
 * Being a Record over ThemeMode, this fails to compile when a mode has no setter. Nothing makes
 * the same check for segments, so a new mode must be added there by hand.
 */
const setters: Readonly<Record<ThemeMode, () => void>> = {
  light: () => AppTheme.setLightMode(),
  system: () => AppTheme.setSystemMode(),
  dark: () => AppTheme.setDarkMode(),
};

/** Three segments with a highlight that slides under the chosen one. */
function ThemeModeSwitch({ selected, onSelect }: { readonly selected: ThemeMode; readonly onSelect: (mode: ThemeMode) => void }): ReactElement {
  const theme = useAppTheme();
  // Width inside the padding; 0 until the first layout, and the highlight is left out until then
  // because it would have no size.
  const [width, setWidth] = useState(0);
  // A mode without a segment would give -1 and put the highlight one segment to the left of the
  // track.
  const index = segments.findIndex((s) => s.mode === selected);
  // Made once and kept across renders. It starts at the selected position, so the highlight
  // doesn't slide in when the drawer first appears.
  const [offset] = useState(() => new Animated.Value(index));
  // The value counts segments, not pixels, so a new track width moves the highlight without
  // another animation.
  useEffect(() => {
    Animated.timing(offset, { toValue: index, duration: 200, easing: Easing.out(Easing.cubic), useNativeDriver }).start();
  }, [index, offset]);
  // A track laid out 312 wide leaves 306 inside the padding, so a segment is 102. The
  // interpolation below names only positions 0 and 1 but extrapolates by default, so dark at
  // position 2 lands at 204.
  const segmentWidth = width / segments.length;
  return (
    <View
      testID="theme-mode-switch"
      accessibilityRole="radiogroup"
      style={[styles.track, { backgroundColor: theme.colors.surface, borderColor: theme.colors.separator }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width - 2 * trackPadding)}
    >
      {width > 0 ? (
        <Animated.View
          style={[
            styles.thumb,
            { width: segmentWidth, transform: [{ translateX: offset.interpolate({ inputRange: [0, 1], outputRange: [0, segmentWidth] }) }] },
          ]}
        />
      ) : null}
      {segments.map(({ mode, label }) => {
        // The label's colour changes at once with the selection, while the highlight takes 200 ms
        // to arrive under it.
        const isSelected = mode === selected;
        return (
          <Pressable
            key={mode}
            testID={`theme-mode-${mode}`}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={isSelected}
            onPress={() => onSelect(mode)}
            style={styles.segment}
          >
            <TextWidget
              text={label}
              align="center"
              style={[styles.segmentLabel, { color: isSelected ? theme.colors.onBrand : theme.colors.text }]}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

function LinkTile({ icon, title, testID, onPress }: { readonly icon: IoniconName; readonly title: string; readonly testID: string; readonly onPress: () => void }): ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: theme.colors.pressed }]}
    >
      <Ionicons name={icon} size={24} color={theme.colors.text} />
      <TextWidget text={title} style={[theme.text.titleMedium, styles.tileTitle]} />
    </Pressable>
  );
}

/** The side drawer of the main page: who is signed in, the account links, the colour mode and sign-out. */
export function CustomDrawer({ onClose }: { readonly onClose: () => void }): ReactElement | null {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const userBloc = useBloc(UserBloc);
  const state = useUserState(userBloc);
  // Read from the theme once, when the drawer mounts; after that only applyThemeMode changes it.
  const [selected, setSelected] = useState<ThemeMode>(() => AppTheme.themeMode);
  // Tells applyThemeMode whether the drawer is still there when its write ends, which may be after
  // the drawer has gone.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same instance, which would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The setter runs before the first await, so the app changes colour without waiting for storage.
  // The highlight moves in the finally block, after the write has ended; a failed write moves it
  // too, because the mode is already in force.
  const applyThemeMode = async (mode: ThemeMode) => {
    setters[mode]();
    try {
      await devicePreferences.setString(themeModePreference, mode);
    } finally {
      if (mounted.current) setSelected(mode);
    }
  };

  const open = (path: string) => {
    onClose();
    appNavigation.push(path);
  };

  // These returns have to stay below all the hooks, since React needs the same hooks to run on
  // every render.
  if (state.kind === 'failure') {
    return (
      <View testID="drawer" style={[styles.panel, styles.centred, { backgroundColor: theme.colors.surface }]}>
        <TextWidget text={state.message} maxLines={6} align="center" style={theme.text.bodyLarge} />
      </View>
    );
  }
  if (state.kind !== 'success') return null;
  const { user } = state;
  return (
    <View testID="drawer" style={[styles.panel, { backgroundColor: theme.colors.surface }]}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <CustomDrawerHeader user={user} />
        <View style={styles.links}>
          <LinkTile testID="drawer-account" icon="person" title="Данс" onPress={() => open('/user_account')} />
          <LinkTile testID="drawer-search" icon="search" title="Хүргэлт хайх" onPress={() => open('/search')} />
          {user.isWarehoused ? <LinkTile testID="drawer-add-item" icon="add-circle-outline" title="Бараа нэмэх" onPress={() => open('/add_item')} /> : null}
        </View>
        <View style={[styles.card, { backgroundColor: theme.colors.background }]}>
          <View style={styles.cardTitleRow}>
            <View style={styles.badge}>
              <Ionicons name="brush" size={16} color={theme.colors.white} />
            </View>
            <TextWidget text="Өнгөний горим" style={styles.cardTitle} tone="text" />
          </View>
          <ThemeModeSwitch selected={selected} onSelect={(mode) => void applyThemeMode(mode)} />
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <LogoutButton testID="drawer-logout" />
      </View>
    </View>
  );
}

/**
 * Used both for the track's style and for the width measured in onLayout; the two must agree or
 * the highlight drifts off its segment.
 */
const trackPadding = 3;
/**
 * The highlight is inset by the padding at top and bottom, so its rounding is worked out from 44 -
 * 2 * 3 = 38 and not from the full height.
 */
const trackHeight = 44;
const badgeSize = 28;

/**
 * The thumb is absolutely placed, so it takes no share of the row and the three segments split the
 * width equally. It is rendered before them, which keeps the labels on top of it.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: spacing.x4 },
  scroll: { paddingBottom: spacing.xxl },
  links: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: spacing.lg, borderRadius: radius.medium },
  tileTitle: { ...typography.cardHeader, marginLeft: spacing.xxl },
  card: { marginHorizontal: spacing.xxl, marginTop: spacing.xxl, padding: spacing.xl, borderRadius: radius.large },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.lg },
  badge: { width: badgeSize, height: badgeSize, borderRadius: round(badgeSize), backgroundColor: fixedColors.brand, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { ...typography.drawerCardTitle, marginLeft: spacing.ml },
  track: { flexDirection: 'row', borderRadius: round(trackHeight), borderWidth: StyleSheet.hairlineWidth, padding: trackPadding, height: trackHeight },
  thumb: { position: 'absolute', top: trackPadding, bottom: trackPadding, left: trackPadding, borderRadius: round(trackHeight - 2 * trackPadding), backgroundColor: fixedColors.brand },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  segmentLabel: typography.pill,
  footer: { paddingHorizontal: spacing.xxl, paddingTop: spacing.md },
});
