import type { ImagePickerResult } from 'expo-image-picker';

import { importedOnce } from './imported_once';
import { localFile } from './local_file';
import type { ImagePicking, PickOutcome, PictureSource } from './picture';

// Out of the first download: asked for when a screen that picks pictures first needs the picker, so
// that it is there by the tap (a browser opens its file chooser only close to the tap).
const pickerLibrary = importedOnce(() => import('expo-image-picker'));

/** The platform's gallery and camera pickers (on the web: the browser's file chooser). */
export class PlatformImagePicker implements ImagePicking {
  constructor() {
    pickerLibrary().catch(() => undefined);
  }

  async pick(source: PictureSource, quality: number): Promise<PickOutcome> {
    const { CameraType, launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } = await pickerLibrary();
    let result: ImagePickerResult;
    if (source === 'camera') {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'denied' };
      result = await launchCameraAsync({ mediaTypes: ['images'], quality, cameraType: CameraType.back });
    } else {
      result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality });
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    const { file, size } = await localFile(asset.uri, asset.file);
    return {
      kind: 'picked',
      picture: {
        uri: asset.uri,
        name: asset.fileName ?? undefined,
        mimeType: asset.mimeType,
        size: asset.fileSize ?? size,
        file,
      },
    };
  }
}
