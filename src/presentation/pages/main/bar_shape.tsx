import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface BarShapeProps {
  readonly width: number;
  readonly height: number;
  /** Outline of the filled bar, notch included. */
  readonly fill: string;
  /** The top edge's line. */
  readonly edge: string;
  readonly surface: string;
  readonly separator: string;
}

/** The bottom bar's surface with its notch, behind the tabs. */
export function BarShape({ width, height, fill, edge, surface, separator }: BarShapeProps): ReactElement {
  return (
    <Svg width={width} height={height} style={styles.shape}>
      <Path d={fill} fill={surface} />
      <Path d={edge} stroke={separator} strokeOpacity={0.6} strokeWidth={1} fill="none" />
    </Svg>
  );
}

const styles = StyleSheet.create({ shape: { position: 'absolute', top: 0, left: 0 } });
