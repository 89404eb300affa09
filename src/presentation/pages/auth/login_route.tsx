import type { ReactElement } from 'react';

import { LoginPage } from '../lazy_form_pages';

/** The sign-in page; its state holder comes with its code. */
export function LoginRoute(): ReactElement {
  return <LoginPage />;
}
