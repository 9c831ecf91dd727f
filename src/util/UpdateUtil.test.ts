/*
 * Checks the version comparison by itself and then the whole update check, from the service's
 * reply to what the user sees. A reply naming a newer version leads either to a package that is
 * downloaded, installed and followed by a restart, or to a dialog that opens a download page; the
 * tests tell these apart by the platform calls recorded. Failures must end quietly, and a check
 * still waiting on its dialog holds back a second one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '@/testing/setup';
import { answerOperations, requestsTo } from '@/testing/serviceAnswers';
import { createUpdateUtil, versionCompare } from './UpdateUtil';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('comparing versions', () => {
  // The last column says whether the second version is newer than the first. Parts compare as
  // numbers: 9 is below 10, so 1.10.0 beats 1.9.9, though as text it would lose. A missing part
  // equals 0, making 1.2 and 1.2.0 the same. The rows with 'x' and 'beta' expect such a part to
  // rank below 28 and below 1.
  it.each([
    ['1.9.9', '1.10.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.2.28', '1.2.28', false],
    ['1.2.28', '1.2.30', true],
    [undefined, '0.0.1', true],
    ['', '', false],
    ['1.2.28', undefined, false],
    ['1.2.28', '1.2.x', false],
    ['1.2.beta', '1.2.1', true],
    ['1.2.28', '1.2.28.1', true],
  ])('%s to %s is newer: %s', (current, target, newer) => {
    expect(versionCompare(current, target)).toBe(newer);
  });
});

describe('the update check', () => {
  // A function, so that each use reads the list as it stands at that moment.
  const dialogs = () => testPlatform().modals;

  it('asks with the installed version and the phone system', async () => {
    // The reply names the version already installed, so neither a dialog nor a download may
    // follow.
    answerOperations({ checkAppUpdate: { lastVersion: '1.2.28' } });
    await createUpdateUtil().update();
    expect(requestsTo('checkAppUpdate')[0]?.data).toEqual({
      clientType: '0',
      mobileType: '0',
      currentVersion: '1.2.28',
    });
    expect(dialogs()).toEqual([]);
    expect(testPlatform().callsOf('downloadFile')).toEqual([]);
  });

  it('installs a package without forcing it, then offers the restart', async () => {
    // The reply offers both a package and a download page; the package wins, and the page is not
    // needed.
    answerOperations({
      checkAppUpdate: {
        lastVersion: '1.2.30',
        wgtUrl: 'https://cdn.example/1.2.30.wgt',
        download: 'https://d.example',
      },
    });
    await createUpdateUtil().update();
    expect(testPlatform().callsOf('downloadFile')).toEqual([['https://cdn.example/1.2.30.wgt']]);
    expect(testPlatform().callsOf('installPackage')).toEqual([
      [{ filePath: expect.stringMatching(/^temp:/), force: false }],
    ]);
    expect(dialogs()).toMatchObject([{ content: '新版本 V1.2.30 已更新，请重启应用！', showCancel: false }]);
    expect(testPlatform().callsOf('restartApp')).toHaveLength(1);
  });

  // The two rows break different steps. The 404 is a download that completes with a bad status, so
  // the status has to be looked at before installing.
  it.each([
    ['a download that answers 404', () => (testPlatform().script.download = { statusCode: 404, tempFilePath: '' })],
    ['a failed install', () => (testPlatform().script.installPackage = new Error('install failed'))],
  ])('after %s shows nothing and restarts nothing', async (_case, arrange) => {
    arrange();
    answerOperations({ checkAppUpdate: { lastVersion: '1.2.30', wgtUrl: 'https://cdn.example/1.2.30.wgt' } });
    await createUpdateUtil().update();
    expect(dialogs()).toEqual([]);
    expect(testPlatform().callsOf('restartApp')).toEqual([]);
  });

  it('offers the download page instead when the installed version is below the package minimum', async () => {
    // The installed 1.2.28 is below minVersion 1.3.0, so the package is passed over although its
    // address is given.
    answerOperations({
      checkAppUpdate: {
        lastVersion: '1.3.0',
        minVersion: '1.3.0',
        wgtUrl: 'https://cdn.example/1.3.0.wgt',
        download: 'https://d.example/app',
      },
    });
    await createUpdateUtil().update();
    expect(testPlatform().callsOf('downloadFile')).toEqual([]);
    expect(dialogs()).toMatchObject([{ title: '版本更新', content: '最新版：1.3.0' }]);
    expect(testPlatform().callsOf('openSystemBrowser')).toEqual([['https://d.example/app']]);
  });

  it('opens nothing when the download dialog is cancelled', async () => {
    testPlatform().script.modal = { confirm: false, cancel: true };
    answerOperations({ checkAppUpdate: { lastVersion: '1.3.0', download: 'https://d.example/app' } });
    await createUpdateUtil().update();
    // One dialog was shown, which proves that the cancel, not a missing dialog, kept the browser
    // closed.
    expect(dialogs()).toHaveLength(1);
    expect(testPlatform().callsOf('openSystemBrowser')).toEqual([]);
  });

  it.each([
    ['neither a package nor a download page', {}],
    ['a download page that is not a web address', { download: 'javascript:alert(1)' }],
  ])('shows nothing for a newer version with %s', async (_case, reply) => {
    answerOperations({ checkAppUpdate: { lastVersion: '1.3.0', ...reply } });
    await createUpdateUtil().update();
    expect(dialogs()).toEqual([]);
  });

  it('runs one check at a time, its dialog included', async () => {
    let answerDialog: (answer: { confirm: boolean; cancel: boolean }) => void = () => undefined;
    // The dialog's promise stays open until answerDialog is called, which keeps the first check
    // running for as long as the test wants.
    testPlatform().script.modal = () => new Promise((resolve) => (answerDialog = resolve));
    answerOperations({ checkAppUpdate: { lastVersion: '1.3.0', download: 'https://d.example/app' } });
    const util = createUpdateUtil();
    const first = util.update();
    // The dialog appears after the service has answered, so the test waits for it before starting
    // the second check.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    // This call must return without a request of its own while the first check is pending; the
    // count stays at 1.
    await util.update();
    expect(requestsTo('checkAppUpdate')).toHaveLength(1);
    answerDialog({ confirm: false, cancel: true });
    await first;
    // From here on the dialog answers at once; otherwise the next check would wait for an answer
    // that nobody gives. Its request brings the count to 2, showing that a finished check lets a
    // new one start.
    testPlatform().script.modal = { confirm: false, cancel: true };
    await util.update();
    expect(requestsTo('checkAppUpdate')).toHaveLength(2);
  });

  it('keeps a failed check to the console', async () => {
    answerOperations({ checkAppUpdate: new Error('offline') });
    // The promise must resolve even though the request failed, so callers need no catch; the
    // warning is the one trace left.
    await expect(createUpdateUtil().update()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalled();
    expect(testPlatform().toasts).toEqual([]);
  });
});
