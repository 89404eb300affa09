/** A file on the phone, sent by the platform's own networking from its address. */
export type DeviceFile = { readonly uri: string };

export type MultipartPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly filename: string; readonly file: Blob | DeviceFile; readonly contentType?: string };

/** A multipart form: text fields and file parts, sent in the order given. */
export class MultipartBody {
  constructor(readonly parts: readonly MultipartPart[]) {}

  toFormData(): FormData {
    const form = new FormData();
    for (const part of this.parts) {
      if ('value' in part) {
        form.append(part.name, part.value);
        continue;
      }
      const type = part.contentType ?? 'application/octet-stream';
      if (typeof Blob !== 'undefined' && part.file instanceof Blob) {
        form.append(part.name, new Blob([part.file], { type }), part.filename);
      } else {
        // React Native's FormData takes a file as { uri, name, type }.
        form.append(part.name, { uri: (part.file as DeviceFile).uri, name: part.filename, type } as unknown as Blob);
      }
    }
    return form;
  }
}
