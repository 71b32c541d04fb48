// The plug-ins' shapes are their packages' types only: the bridge holds their code.
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { hasPhoneBridge, nativePlugin } from './bridge';

/**
 * Hands a file made on the phone to the user: the phone shell's share sheet (the file written to
 * the app's cache first), else the platform's file sharing where it can share files, else a
 * download under the file's name.
 */
export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
  /** Title and short text offered with the file. */
  readonly title: string;
  readonly text: string;
}

/** How a share ended: shared, downloaded, or left by the user. */
export type ShareEnd = 'shared' | 'downloaded' | 'cancelled';

const CACHE = 'CACHE' as Directory.Cache;

function base64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack on a large file.
  for (let start = 0; start < bytes.length; start += 0x8000) binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  return btoa(binary);
}

const cancelled = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

async function shareNative(file: SharedFile, filesystem: FilesystemPlugin, share: SharePlugin): Promise<ShareEnd> {
  const { uri } = await filesystem.writeFile({ path: file.name, data: base64(file.bytes), directory: CACHE });
  try {
    await share.share({ title: file.title, text: file.text, files: [uri], dialogTitle: file.title });
    return 'shared';
  } catch {
    // The plug-in rejects when the user closes the sheet without choosing.
    return 'cancelled';
  }
}

function download(file: SharedFile): ShareEnd {
  const address = URL.createObjectURL(new Blob([file.bytes], { type: file.type }));
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the data by the next task; the address then only holds memory.
  setTimeout(() => URL.revokeObjectURL(address), 0);
  return 'downloaded';
}

export async function shareFile(file: SharedFile): Promise<ShareEnd> {
  const filesystem = nativePlugin<FilesystemPlugin>('Filesystem');
  const share = nativePlugin<SharePlugin>('Share');
  if (hasPhoneBridge() && filesystem && share) return shareNative(file, filesystem, share);
  const shared = new File([file.bytes], file.name, { type: file.type });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
    try {
      await navigator.share({ files: [shared], title: file.title, text: file.text });
      return 'shared';
    } catch (error) {
      if (cancelled(error)) return 'cancelled';
      // Refused for another reason (no user gesture left, a policy): the file is still the user's.
    }
  }
  return download(file);
}
