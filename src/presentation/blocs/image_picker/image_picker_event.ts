/*
 * The two requests for a picture, from the gallery or the camera; neither carries data.
 */
import { Equatable } from '../../../core/equatable';

export abstract class ImagePickerEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PickImageFromGalleryEvent extends ImagePickerEvent {}

export class PickImageFromCameraEvent extends ImagePickerEvent {}
