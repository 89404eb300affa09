// One Escape closes one layer: the modal opened last. The browser build's modals each listen to the
// whole page, so a picker over a sheet would take the sheet with it; the open modals are kept here
// instead, and a single listener closes the top one.
const layers: (() => void)[] = [];

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  const top = layers[layers.length - 1];
  if (top === undefined) return;
  event.stopPropagation();
  top();
}

/** Keeps a modal's close as the top layer until the returned function takes it off. */
export function pushEscapeLayer(close: () => void): () => void {
  const layer = (): void => close();
  layers.push(layer);
  if (layers.length === 1) document.addEventListener('keyup', onKeyUp);
  return () => {
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
    if (layers.length === 0) document.removeEventListener('keyup', onKeyUp);
  };
}

export const modalsCloseThemselves = false;
