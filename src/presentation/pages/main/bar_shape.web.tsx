import type { CSSProperties, ReactElement } from 'react';

import type { BarShapeProps } from './bar_shape';

// The browser draws SVG itself: the svg library (and its share of the first download) is left to the
// chart, which loads later.
const shape: CSSProperties = { position: 'absolute', top: 0, left: 0 };

export function BarShape({ width, height, fill, edge, surface, separator }: BarShapeProps): ReactElement {
  return (
    <svg width={width} height={height} style={shape} aria-hidden focusable={false}>
      <path d={fill} fill={surface} />
      <path d={edge} stroke={separator} strokeOpacity={0.6} strokeWidth={1} fill="none" />
    </svg>
  );
}
