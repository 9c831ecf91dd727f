// Installing an update package is recorded and nothing more: downloaded code is never run here.
// A restart reloads the page.

export const installedPackages: Array<{ filePath: string; force: boolean }> = [];

export async function installPackage(opts: { filePath: string; force: boolean }): Promise<void> {
  installedPackages.push({ ...opts });
}

export function restartApp(): void {
  location.reload();
}
