import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../config/use_app_theme';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useOpenDrawer } from '../../widgets/drawer_control';

export function InventoriesScreen(): ReactElement {
  const theme = useAppTheme();
  const openDrawer = useOpenDrawer();
  return (
    <View testID="inventories-screen" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <CustomAppBar title="Агуулах" onMenuPress={openDrawer} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
