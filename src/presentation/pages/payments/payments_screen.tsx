import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../config/use_app_theme';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useOpenDrawer } from '../../widgets/drawer_control';

export function PaymentsScreen(): ReactElement {
  const theme = useAppTheme();
  const openDrawer = useOpenDrawer();
  return (
    <View testID="payments-screen" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <CustomAppBar title="Тооцоо" onMenuPress={openDrawer} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
