import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../config/use_app_theme';

export function AnnouncementScreen() {
  const theme = useAppTheme();
  return <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="announcement-screen" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
