import { platform, type NetworkType } from '@/platform';

// What kind of network the phone has. Each question waits for the platform and rejects when it does.

const type = Object.freeze({
  WIFI: 'wifi',
  '2G': '2g',
  '3G': '3g',
  '4G': '4g',
  ETHERNET: 'ethernet',
  UNKNOWN: 'unknown',
  NONE: 'none',
} as const);

const notMobileData: readonly string[] = [type.WIFI, type.ETHERNET, type.UNKNOWN, type.NONE];

async function networkType(): Promise<NetworkType> {
  return (await NetworkUtil.getNetworkType()).networkType;
}

/** The app's one network object. */
export const NetworkUtil = {
  type,
  async getNetworkType(): Promise<{ networkType: NetworkType }> {
    return { networkType: await platform.getNetworkType() };
  },
  async isAvailable(): Promise<boolean> {
    const current = await networkType();
    return current !== type.NONE && current !== type.UNKNOWN;
  },
  /** Mobile data of any generation, newer ones included. */
  async isOperatorNetwork(): Promise<boolean> {
    return !notMobileData.includes(await networkType());
  },
  async isWifi(): Promise<boolean> {
    return (await networkType()) === type.WIFI;
  },
};
