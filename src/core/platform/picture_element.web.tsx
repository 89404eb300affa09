import type { CSSProperties, ReactElement } from 'react';

import type { PictureElementProps } from './picture_element';

// The browser's own picture: its cache is the disk cache, and the picture library would only add its
// share to the first download.
const fill: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover' };

export function PictureElement({ uri, onLoad, onError }: PictureElementProps): ReactElement {
  // The frame carries the name; the picture itself says nothing more.
  return <img src={uri} alt="" draggable={false} style={fill} onLoad={onLoad} onError={onError} />;
}
