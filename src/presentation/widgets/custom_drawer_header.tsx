import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors, round, spacing, typography } from '../../config/tokens';
import { textOnLightSurface } from '../../config/custom_theme';
import { CachedImage } from '../../core/platform/cached_image';
import { capitalize } from '../../core/utils/utils';
import type { UserEntity } from '../../domain/entities/user_entity';
import { useAppTheme } from '../../config/use_app_theme';
import Ionicons from './icon';
import { TextWidget } from './text_widget';
import { useTextZoom } from './text_zoom';

function firstLetter(text: string | undefined): string | undefined {
  if (!text) return undefined;
  // By code point, so that a letter outside the basic plane is not cut in half.
  return Array.from(text)[0]?.toUpperCase();
}

/** The first name's initial ("G" without one) and the last name's initial, when there is one. */
export function initialsOf(user: UserEntity): string {
  return (firstLetter(user.firstname) ?? 'G') + (firstLetter(user.lastname) ?? '');
}

// Unlike the initials, the two lines fall back only for a missing value: an empty name stays empty.
export function displayNameOf(user: UserEntity): string {
  return user.firstname === undefined ? 'No name available' : capitalize(user.firstname);
}

export function companyNameOf(user: UserEntity): string {
  const name = user.supplierInfo?.companyName;
  return name === undefined ? 'No company available' : capitalize(name);
}

const avatarSize = 64;

function Avatar({ user }: { readonly user: UserEntity }): ReactElement {
  // The disc is light in both modes.
  const brandText = textOnLightSurface(useAppTheme(), 'brandText');
  if (!user.avatar) {
    return (
      <View style={[styles.circle, styles.initialsDisc]} testID="drawer-initials">
        <TextWidget text={initialsOf(user)} style={[styles.initials, { color: brandText }]} />
      </View>
    );
  }
  return (
    <CachedImage
      uri={user.avatar}
      testID="drawer-avatar"
      accessibilityLabel="Профайл зураг"
      style={styles.circle}
      placeholder={<Ionicons name="person" size={34} color={fixedColors.avatar} />}
      errorView={<MaterialIcons name="broken-image" size={34} color={fixedColors.muted} />}
    />
  );
}

/** The green band at the top of the drawer: the picture or initials, the name and the company. */
export function CustomDrawerHeader({ user }: { readonly user: UserEntity }): ReactElement {
  const insets = useSafeAreaInsets();
  const onBrand = { color: useAppTheme().colors.onBrand };
  // On a page zoomed in, the name and company take the band's whole width, under the picture.
  const zoomed = useTextZoom() > 1;
  return (
    <View testID="drawer-header" style={[styles.band, zoomed && styles.stacked, { paddingTop: insets.top + spacing.x3 }]}>
      <Avatar user={user} />
      <View style={[styles.lines, zoomed && styles.stackedLines]}>
        <TextWidget testID="drawer-name" text={displayNameOf(user)} style={[styles.name, onBrand]} />
        <TextWidget testID="drawer-company" text={companyNameOf(user)} style={[styles.company, onBrand]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: fixedColors.brand, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xxl, paddingBottom: spacing.x3 },
  circle: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: round(avatarSize),
    borderWidth: 2,
    borderColor: fixedColors.avatar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsDisc: { backgroundColor: fixedColors.avatar },
  initials: { ...typography.initials, color: fixedColors.brand },
  lines: { flex: 1, marginLeft: spacing.xl },
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  stackedLines: { flex: 0, marginLeft: 0, marginTop: spacing.md },
  name: { ...typography.name, color: fixedColors.onBrand },
  company: { ...typography.body, color: fixedColors.onBrand, marginTop: spacing.xxs },
});
