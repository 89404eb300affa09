/*
 * Turns a picture into a WebP file: a first render gives its dimensions, a second follows only if
 * it must shrink, and the saved result is read back for its file and size.
 */
import { importedOnce } from './imported_once';
import { localFile } from './local_file';
import { downscale, type PictureEncoding, type WebpOptions } from './picture';

// Out of the first download, asked for with the picker.
const encoderLibrary = importedOnce(() => import('expo-image-manipulator'));

export class PlatformImageEncoder implements PictureEncoding {
  constructor() {
    // Starts the import early and ignores a failure here, because toWebp asks again and a failed
    // load is retried.
    encoderLibrary().catch(() => undefined);
  }

  async toWebp(uri: string, options: WebpOptions): Promise<{ uri: string; file: Blob | { uri: string }; size?: number }> {
    const { ImageManipulator, SaveFormat } = await encoderLibrary();
    const context = ImageManipulator.manipulate(uri);
    let image = await context.renderAsync();
    const scale = downscale(image.width, image.height, options);
    // A picture is never enlarged; 4000 x 3000 at a scale of 0.5 becomes 2000 x 1500.
    if (scale < 1) {
      context.resize({ width: Math.round(image.width * scale), height: Math.round(image.height * scale) });
      image = await context.renderAsync();
    }
    const saved = await image.saveAsync({ format: SaveFormat.WEBP, compress: options.quality });
    const { file, size } = await localFile(saved.uri);
    return { uri: saved.uri, file, size };
  }
}
