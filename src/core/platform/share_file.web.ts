import type { SharedTextFile } from './share_file';

export type { SharedTextFile } from './share_file';

// Long enough for the browser to have taken the file; a revoked address cannot be downloaded.
const keepAddressMs = 60_000;

/** Browsers have no share sheet for files made on the page: the file is downloaded instead. */
export async function shareTextFile(file: SharedTextFile): Promise<void> {
  const blob = new Blob([new TextEncoder().encode(file.text)], { type: `${file.mimeType};charset=utf-8` });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), keepAddressMs);
  }
}
