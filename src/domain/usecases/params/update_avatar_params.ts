import { Equatable } from '../../../core/equatable';
import type { DeviceFile } from '../../../core/network/multipart_body';

/** A picture ready for upload: a blob on the web, a file address on the phone. */
export type PictureFile = Blob | DeviceFile;

export class UpdateAvatarParams extends Equatable {
  constructor(readonly file: PictureFile) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.file];
  }
}
