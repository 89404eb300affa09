import { nextOccurrence } from '../../../core/bloc/occurrence';
import { Equatable } from '../../../core/equatable';
import type { LocalPicture } from '../../../core/platform/picture';

export const noImageSelectedMessage = 'No image selected';

export abstract class ImagePickerState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ImagePickerInitial extends ImagePickerState {}

/** The platform's picker is open. */
export class ImagePickerLoading extends ImagePickerState {}

export class ImageCompressing extends ImagePickerState {}

export class ImageCompressed extends ImagePickerState {}

/** The re-encoded picture, ready to be handed over; each pick is a state of its own. */
export class ImagePickerLoaded extends ImagePickerState {
  constructor(
    readonly picture: LocalPicture,
    readonly occurrence: number = nextOccurrence(),
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.picture, this.occurrence];
  }
}

/** A pick that gave no picture. A cancel is one too, but nothing is told of it. */
export class ImagePickerError extends ImagePickerState {
  constructor(
    readonly message: string,
    readonly cancelled: boolean = false,
    readonly occurrence: number = nextOccurrence(),
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message, this.cancelled, this.occurrence];
  }
}
