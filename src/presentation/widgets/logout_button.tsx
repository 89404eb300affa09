/*
 * Draws the sign-out button. A press ends no session here: it adds a UserPressedLogoutButton event
 * to the UserBloc taken from useBloc, and the bloc decides what follows. The caller supplies just
 * the test name; label, icon and action are fixed.
 */
import type { ReactElement } from 'react';

import { useAppTheme } from '../../config/use_app_theme';
import { useBloc } from '../../core/bloc/bloc_react';
import { UserBloc } from '../blocs/user/user_bloc';
import { UserPressedLogoutButton } from '../blocs/user/user_event';
import { CustomElevatedButton } from './custom_elevated_button';
import Ionicons from './icon';

/** "Гарах": asks the session's holder to sign out. */
export function LogoutButton({ testID }: { readonly testID: string }): ReactElement {
  const theme = useAppTheme();
  const userBloc = useBloc(UserBloc);
  return (
    <CustomElevatedButton
      testID={testID}
      label="Гарах"
      icon={<Ionicons name="power" size={20} color={theme.colors.onBrand} />}
      onPress={() => userBloc.add(new UserPressedLogoutButton())}
    />
  );
}
