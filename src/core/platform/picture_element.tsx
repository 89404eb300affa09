import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

export type PictureElementProps = {
  readonly uri: string;
  readonly onLoad: () => void;
  readonly onError: () => void;
};

/** The bare picture, covering its frame, from the disk cache when it is there. */
export function PictureElement({ uri, onLoad, onError }: PictureElementProps): ReactElement {
  return (
    <Image
      source={{ uri }}
      // The frame carries the name; the picture itself says nothing more.
      alt=""
      accessibilityLabel=""
      cachePolicy="disk"
      contentFit="cover"
      style={styles.fill}
      onLoad={onLoad}
      onError={onError}
    />
  );
}

const styles = StyleSheet.create({ fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } });
