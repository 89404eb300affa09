/*
 * Tells the user that the address leads nowhere and offers a button to the main page. The route
 * decides the message: a path is quoted back, and without one the text is general. The button goes
 * to `routePaths.main` and does not depend on how the user got here.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { appNavigation, usePageRoute } from '../../config/app_navigation';
import { routePaths } from '../../config/routes';
import { spacing } from '../../config/tokens';
import { useAppTheme } from '../../config/use_app_theme';
import { CustomElevatedButton } from '../widgets/custom_elevated_button';
import { PageFrame } from '../widgets/page_frame';
import { TextWidget } from '../widgets/text_widget';

/** An address no page answers to, or a page opened without what it shows. */
export function NotFoundPage(): ReactElement {
  const theme = useAppTheme();
  const route = usePageRoute();
  // An empty path counts as none, as a missing one does. With `/abc` the message reads `no routes
  // for location: /abc`.
  const message = route.path ? `no routes for location: ${route.path}` : 'page not found';
  return (
    <PageFrame testID="not-found-page" bar={{ title: 'Page Not Found', leading: <View /> }}>
      <View style={styles.notFoundBody}>
        <TextWidget testID="not-found-error" text={message} maxLines={4} align="center" style={theme.text.bodyLarge} />
        <View style={styles.homeButton}>
          <CustomElevatedButton testID="not-found-home" label="Home" onPress={() => appNavigation.go(routePaths.main)} />
        </View>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  notFoundBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.x4 },
  homeButton: { marginTop: spacing.x4, minWidth: 160 },
});
