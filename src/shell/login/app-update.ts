import { request, requestAddress } from '../../common';
import { showMsg, toast } from '../../common';
import { settings, StorageKey } from '../../common';
import { compareVersions } from '../../common';
import { downloadPackage, installPackage, type PackageDownload } from '../../platform';
import { notices } from '../../platform';

/** The version of this build of the app. */
export const APP_VERSION: string = __APP_VERSION__;
/** The app's id at the update service. */
export const APP_ID = 1007;

export interface AppUpdateOptions {
  /** @default APP_VERSION */
  appVersion?: string;
  /** @default the platform's package download */
  download?: (url: string) => Promise<PackageDownload>;
  /** @default the platform's installer step */
  install?: (file: Blob, fileName: string) => void;
}

/** The server's address of the package of that version; the version stays inside its parameter. */
export function packageAddress(domain: string, version: string): string {
  return requestAddress(
    domain,
    `/api/common/download?url=/upload/app/app-v${encodeURIComponent(version)}.apk`,
  );
}

/** The name the package is handed over under: the last part of the path it was asked for. */
function packageFileName(address: string): string {
  try {
    const url = new URL(address, window.location.href);
    return (url.searchParams.get('url') ?? url.pathname).split('/').pop() || 'app.apk';
  } catch {
    return 'app.apk';
  }
}

function replyVersion(data: unknown): string {
  const version = (data as { version?: unknown } | null)?.version;
  return typeof version === 'string' || typeof version === 'number' ? String(version).trim() : '';
}

/**
 * The sign-in page's app update: asks the server for the newest version, downloads its package from
 * the stored server address and hands it to the installer. One update runs at a time.
 */
export function createAppUpdate(options: AppUpdateOptions = {}) {
  const appVersion = options.appVersion ?? APP_VERSION;
  const download = options.download ?? ((url: string) => downloadPackage(url));
  const install = options.install ?? ((file: Blob, name: string) => installPackage(file, name));
  let running = false;

  const alert = (message: string) => notices().alert({ message });

  async function installApk(address: string): Promise<void> {
    const { status, file } = await download(address);
    if (status !== 200 || !file) {
      await alert(`Download failed:${status}`);
      return;
    }
    notices().toast('正在准备环境，请稍后！');
    install(file, packageFileName(address));
  }

  async function check(): Promise<void> {
    const domain = settings.text(StorageKey.domain)?.trim() ?? '';
    if (!domain) {
      await alert('未设置接口地址');
      return;
    }
    const envelope = await request('/api/auth/updateApp', { appId: APP_ID });
    showMsg(envelope);
    if (!envelope.result) return;
    const version = replyVersion(envelope.data);
    if (!version) {
      await alert('没有可更新的版本');
      return;
    }
    const address = packageAddress(domain, version);
    if (compareVersions(version, appVersion) <= 0) {
      const choice = await notices().confirm({
        message: `当前运行版本为${appVersion}，下载的版本为${version}，是否覆盖？`,
        buttons: ['取消', '确定'],
      });
      if (choice === 1) await installApk(address);
      return;
    }
    toast(`当前运行版本为${appVersion}，新版本为${version}`);
    await installApk(address);
  }

  async function updateApp(): Promise<void> {
    if (running) return;
    running = true;
    try {
      await check();
    } finally {
      running = false;
    }
  }

  return { updateApp, installApk };
}
