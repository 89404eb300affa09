import { nextOccurrence } from '../../../core/bloc/occurrence';
import { Equatable } from '../../../core/equatable';
import type { LocalPicture } from '../../../core/platform/picture';

export const noImageSelectedMessage = 'No image selected';

abstract class ImagePickerStateBase extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ImagePickerInitial extends ImagePickerStateBase {
  readonly kind = 'initial' as const;
}

/** The platform's picker is open. */
export class ImagePickerLoading extends ImagePickerStateBase {
  readonly kind = 'picking' as const;
}

export class ImageCompressing extends ImagePickerStateBase {
  readonly kind = 'compressing' as const;
}

export class ImageCompressed extends ImagePickerStateBase {
  readonly kind = 'compressed' as const;
}

/** The re-encoded picture, ready to be handed over; each pick is a state of its own. */
export class ImagePickerLoaded extends ImagePickerStateBase {
  readonly kind = 'loaded' as const;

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
export class ImagePickerError extends ImagePickerStateBase {
  readonly kind = 'error' as const;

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

/** Every state of the holder: a `switch (state.kind)` is checked for each one. */
export type ImagePickerState = ImagePickerInitial | ImagePickerLoading | ImageCompressing | ImageCompressed | ImagePickerLoaded | ImagePickerError;
