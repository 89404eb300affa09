import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { errorText } from '../../../core/error/api_exceptions';
import type { LocalPicture, PictureSource } from '../../../core/platform/picture';
import { PickImageFromCameraEvent, PickImageFromGalleryEvent, type ImagePickerEvent } from './image_picker_event';
import {
  ImageCompressed,
  ImageCompressing,
  ImagePickerError,
  ImagePickerInitial,
  ImagePickerLoaded,
  ImagePickerLoading,
  noImageSelectedMessage,
  type ImagePickerState,
} from './image_picker_state';

/** What the holder needs of the picture picker service. */
export type PicturePicking = {
  pickImageFromGallery(): Promise<LocalPicture | undefined>;
  pickImageFromCamera(): Promise<LocalPicture | undefined>;
  /** The picture as WebP; raises on a picture that cannot be converted. */
  compressImage(picture: LocalPicture): Promise<LocalPicture>;
};

/** One picture control's pick: the picker, then the re-encoding, then the picture to hand over. */
export class ImagePickerBloc extends Bloc<ImagePickerEvent, ImagePickerState> {
  constructor(private readonly service: PicturePicking) {
    super(new ImagePickerInitial());
    this.on(PickImageFromGalleryEvent, (_event, emit) => this.pick('gallery', emit));
    this.on(PickImageFromCameraEvent, (_event, emit) => this.pick('camera', emit));
  }

  /** From the tap until a picture or a failure: the picture is on its way to an upload. */
  get isBusy(): boolean {
    return isPicking(this.state);
  }

  private async pick(source: PictureSource, emit: Emitter<ImagePickerState>): Promise<void> {
    // A second pick while one is under way would hand over two pictures for one upload.
    if (this.isBusy) return;
    emit(new ImagePickerLoading());
    try {
      const picture = await (source === 'gallery' ? this.service.pickImageFromGallery() : this.service.pickImageFromCamera());
      if (picture === undefined) {
        emit(new ImagePickerError(noImageSelectedMessage, true));
        return;
      }
      emit(new ImageCompressing());
      const compressed = await this.service.compressImage(picture);
      emit(new ImageCompressed());
      emit(new ImagePickerLoaded(compressed));
    } catch (error) {
      emit(new ImagePickerError(errorText(error)));
    }
  }
}

export function isPicking(state: ImagePickerState): boolean {
  return state.kind === 'picking' || state.kind === 'compressing' || state.kind === 'compressed';
}
