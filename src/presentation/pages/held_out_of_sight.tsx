import { useNavigationState } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { StatesHeld } from '../../core/bloc/bloc_react';

function HeldOutOfSight({ routeKey, seeThrough, children }: { readonly routeKey: string; readonly seeThrough: ReadonlySet<string>; readonly children: ReactElement }): ReactElement {
  const held = useNavigationState((state) => {
    const at = state.routes.findIndex((route) => route.key === routeKey);
    return at >= 0 && state.routes.slice(at + 1, state.index + 1).some((route) => !seeThrough.has(route.name));
  });
  return <StatesHeld held={held}>{children}</StatesHeld>;
}

/**
 * A page under an opaque page is out of sight (on the web the stack does not draw it at all): it
 * draws nothing new until it is on top again. Pages named in `seeThrough` leave the page below seen.
 */
export function heldOutOfSight(seeThrough: ReadonlySet<string>) {
  return function layout({ route, children }: { readonly route: { readonly key: string }; readonly children: ReactElement }): ReactElement {
    return (
      <HeldOutOfSight routeKey={route.key} seeThrough={seeThrough}>
        {children}
      </HeldOutOfSight>
    );
  };
}
