import { useEffect, useLayoutEffect, useRef, type ReactElement } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { modalsCloseThemselves, pushEscapeLayer } from '../../core/platform/escape_layers';

type AppModalProps = Omit<ModalProps, 'onRequestClose'> & { readonly onRequestClose: () => void; readonly 'aria-label'?: string };

/** The app's modal: Escape (or the phone's back) closes the top one only, never the ones under it. */
export function AppModal({ onRequestClose, ...props }: AppModalProps): ReactElement {
  // The layer keeps its place in the stack while its close changes from render to render.
  const close = useRef(onRequestClose);
  useLayoutEffect(() => {
    close.current = onRequestClose;
  });
  const open = props.visible !== false;
  useEffect(() => (open ? pushEscapeLayer(() => close.current()) : undefined), [open]);
  return <Modal {...props} onRequestClose={modalsCloseThemselves ? onRequestClose : undefined} />;
}
