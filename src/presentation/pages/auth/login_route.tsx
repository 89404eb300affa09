import type { ReactElement } from 'react';

import { useScreenBloc } from '../../../core/service_react';
import { LoginBloc } from '../../blocs/auth/login_bloc';
import { LoginScreen } from '../lazy_form_pages';

/** The sign-in page with its own state holder, which lives as long as the page. */
export function LoginRoute(): ReactElement {
  return <LoginScreen bloc={useScreenBloc(LoginBloc)} />;
}
