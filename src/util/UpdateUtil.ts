import { Api } from '@/api';
import { platform } from '@/platform';
import { openConfirm } from './dialogs';
import { mobileType } from './os';

// The update check of every return to the foreground: a newer version comes as a resource
// package installed in place, or else as the download page in the system browser.

interface UpdateReply {
  lastVersion?: string;
  minVersion?: string;
  wgtUrl?: string;
  download?: string;
}

function versionPart(part: string | undefined): number {
  return part !== undefined && /^\d+$/.test(part) ? Number(part) : 0;
}

/** Whether `target` is a greater version than `current`; parts compare as whole numbers. */
export function versionCompare(current?: string | null, target?: string | null): boolean {
  const currentText = current || '0.0.0';
  const targetText = target || '0.0.0';
  if (currentText === targetText) return false;
  const currentParts = currentText.split('.');
  const targetParts = targetText.split('.');
  for (let i = 0; i < Math.max(currentParts.length, targetParts.length); i++) {
    const difference = versionPart(targetParts[i]) - versionPart(currentParts[i]);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

function textField(reply: unknown, name: keyof UpdateReply): string {
  const value = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : '';
}

async function installPackage(wgtUrl: string, lastVersion: string): Promise<void> {
  const download = await platform.downloadFile({ url: wgtUrl });
  if (download.statusCode !== 200) {
    console.warn(`the update package answered HTTP ${download.statusCode}`);
    return;
  }
  await platform.installPackage({ filePath: download.tempFilePath, force: false });
  await openConfirm({ content: `新版本 V${lastVersion} 已更新，请重启应用！`, showCancel: false });
  platform.restartApp();
}

async function offerDownloadPage(download: string, lastVersion: string): Promise<void> {
  const answer = await platform.showModal({ title: '版本更新', content: `最新版：${lastVersion}` });
  if (answer.confirm) platform.openSystemBrowser(download);
}

async function checkForUpdate(): Promise<void> {
  const installed = platform.getSystemInfo().appVersion;
  const reply = await Api.checkAppUpdate({ mobileType: mobileType(), currentVersion: installed });
  const lastVersion = textField(reply, 'lastVersion');
  if (!versionCompare(installed, lastVersion)) return;
  const wgtUrl = textField(reply, 'wgtUrl');
  const minVersion = textField(reply, 'minVersion') || installed;
  if (wgtUrl && !versionCompare(installed, minVersion)) return installPackage(wgtUrl, lastVersion);
  const download = textField(reply, 'download');
  // The download page opens in the system browser, which takes web addresses only.
  if (/^https?:\/\//i.test(download)) return offerDownloadPage(download, lastVersion);
}

export function createUpdateUtil() {
  // One check, with its dialog, at a time: a return to the foreground while one runs adds none.
  let running = false;
  return {
    versionCompare,
    async update(): Promise<void> {
      if (running) return;
      running = true;
      try {
        await checkForUpdate();
      } catch (err) {
        console.warn('the update check failed', err);
      } finally {
        running = false;
      }
    },
  };
}

/** The app's one update object. */
export const UpdateUtil = createUpdateUtil();
