import { File } from 'expo-file-system';

import type { DeviceFile } from '../network/multipart_body';

/** On the phone a picture is uploaded from its address; its size comes from the file itself. */
export async function localFile(uri: string, known?: Blob | null): Promise<{ readonly file: Blob | DeviceFile; readonly size?: number }> {
  if (known) return { file: known, size: known.size };
  let size: number | undefined;
  try {
    size = new File(uri).size;
  } catch {
    size = undefined;
  }
  return { file: { uri }, size };
}
