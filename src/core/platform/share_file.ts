import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

/** A text file made by the app for the supplier to pass on. */
export type SharedTextFile = {
  /** A plain file name of the app's own making ("settlement-2024-10-05.csv"). */
  readonly name: string;
  readonly mimeType: string;
  /** Apple's type identifier of the content. */
  readonly uti: string;
  /** Written as UTF-8, byte for byte, a leading byte-order mark included. */
  readonly text: string;
  readonly title: string;
};

/** Writes the file to the cache and opens the system share sheet for it. */
export async function shareTextFile(file: SharedTextFile): Promise<void> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
  const target = new File(Paths.cache, file.name);
  if (target.exists) target.delete();
  target.create();
  target.write(new TextEncoder().encode(file.text));
  await shareAsync(target.uri, { mimeType: file.mimeType, UTI: file.uti, dialogTitle: file.title });
}
