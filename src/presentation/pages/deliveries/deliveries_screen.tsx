import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../config/use_app_theme';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useOpenDrawer } from '../../widgets/drawer_control';

export function DeliveriesScreen() {
  const theme = useAppTheme();
  const openDrawer = useOpenDrawer();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="deliveries-screen">
      <CustomAppBar title="Хүргэлт" onMenuPress={openDrawer} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
