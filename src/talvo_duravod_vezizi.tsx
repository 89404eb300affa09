import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from './config/use_app_theme';

/** The root object. */
export function TalvoDuravodVezizi() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="loading-page">
      <ActivityIndicator color={theme.colors.primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
