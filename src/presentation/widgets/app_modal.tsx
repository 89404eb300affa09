import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { modalsCloseThemselves, pushEscapeLayer } from '../../core/platform/escape_layers';
import { focusedNow, giveFocusBack } from '../../core/platform/focus_return';
import { NotificationHost } from './notification_host';

type AppModalProps = Omit<ModalProps, 'onRequestClose'> & { readonly onRequestClose: () => void; readonly 'aria-label'?: string };

/**
 * The app's modal: Escape (or the phone's back) closes the top one only, never the ones under it,
 * and the top notification is drawn inside it.
 */
export function AppModal({ onRequestClose, ...props }: AppModalProps): ReactElement {
  // The layer keeps its place in the stack while its close changes from render to render.
  const close = useRef(onRequestClose);
  useLayoutEffect(() => {
    close.current = onRequestClose;
  });
  const open = props.visible !== false;
  // Read while rendering the opening, before a field inside can take the focus.
  const [opener, setOpener] = useState<{ readonly open: boolean; readonly focused: unknown }>({ open: false, focused: undefined });
  if (open !== opener.open) setOpener({ open, focused: open ? focusedNow() : undefined });
  useEffect(() => (open ? pushEscapeLayer(() => close.current()) : undefined), [open]);
  useEffect(() => {
    if (!open) return undefined;
    const focused = opener.focused;
    return () => giveFocusBack(focused);
  }, [open, opener.focused]);
  return (
    <Modal {...props} onRequestClose={modalsCloseThemselves ? onRequestClose : undefined}>
      {props.children}
      {/* Last, so a notification shown while the modal is open is drawn above it. */}
      <NotificationHost />
    </Modal>
  );
}
