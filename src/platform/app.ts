import { getHostBridge } from './host-bridge';

/** Ends the app: every window closes. */
export function quitApp(): void {
  getHostBridge().quit();
}

/** How a package download ended: the HTTP status (0 when no answer came) and, with 200, the file. */
export interface PackageDownload {
  status: number;
  file: Blob | null;
}

export interface DownloadOptions {
  /** @default window.fetch */
  fetch?: typeof fetch;
}

/** Downloads an installation package by GET. */
export async function downloadPackage(url: string, options: DownloadOptions = {}): Promise<PackageDownload> {
  const send = options.fetch ?? window.fetch.bind(window);
  try {
    const response = await send(url, { method: 'GET', credentials: 'include' });
    if (response.status !== 200) return { status: response.status, file: null };
    return { status: 200, file: await response.blob() };
  } catch {
    return { status: 0, file: null };
  }
}

export interface InstallOptions {
  /** @default this window's document */
  document?: Document;
  /** @default the window's URL API */
  url?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

/** How long the handed-over file stays readable for the browser's download. */
const HANDOVER_MS = 60_000;

/**
 * Hands a downloaded package to the system's installer. In the browser that is its download of the
 * file under `fileName`, from where the system installs it; a native shell replaces this step with
 * its package installer.
 */
export function installPackage(file: Blob, fileName: string, options: InstallOptions = {}): void {
  const doc = options.document ?? document;
  const urls = options.url ?? URL;
  const address = urls.createObjectURL(file);
  const link = doc.createElement('a');
  link.href = address;
  link.download = fileName;
  link.hidden = true;
  doc.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => urls.revokeObjectURL(address), HANDOVER_MS);
}
