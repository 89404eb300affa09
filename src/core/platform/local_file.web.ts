import type { DeviceFile } from '../network/multipart_body';

/** The web has no file addresses: a picture is its blob, read back from its blob: or data: address. */
export async function localFile(uri: string, known?: Blob | null): Promise<{ readonly file: Blob | DeviceFile; readonly size?: number }> {
  const blob = known ?? (await (await fetch(uri)).blob());
  return { file: blob, size: blob.size };
}
