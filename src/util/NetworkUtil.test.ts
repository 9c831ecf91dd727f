/*
 * Runs one table of network names through the three yes-or-no questions, setting the scripted
 * platform's answer before asking. The last test swaps in a rejecting platform call and expects
 * its error object back unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkType } from '@/platform';
import { testPlatform } from '@/testing/setup';
import { NetworkUtil } from './NetworkUtil';

describe('the kind of network', () => {
  // '5g' has no entry in NetworkUtil.type; it counts as mobile data because isOperatorNetwork
  // rules out four names.
  it.each([
    // type, available, mobile data, wifi
    ['wifi', true, false, true],
    ['ethernet', true, false, false],
    ['2g', true, true, false],
    ['4g', true, true, false],
    ['5g', true, true, false],
    ['unknown', false, false, false],
    ['none', false, false, false],
  ] as const)('%s: available %s, mobile data %s, wifi %s', async (type, available, mobileData, wifi) => {
    testPlatform().script.network = type as NetworkType;
    expect(await NetworkUtil.isAvailable()).toBe(available);
    expect(await NetworkUtil.isOperatorNetwork()).toBe(mobileData);
    expect(await NetworkUtil.isWifi()).toBe(wifi);
  });

  it('passes a failure of the platform on', async () => {
    testPlatform().getNetworkType = () => Promise.reject({ errMsg: 'getNetworkType:fail' });
    await expect(NetworkUtil.isAvailable()).rejects.toEqual({ errMsg: 'getNetworkType:fail' });
  });
});
