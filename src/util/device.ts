import { platform } from '@/platform';

// Models whose screen has a home-indicator strip under the keyboard.
const notchedModels = ['iphonex', 'iphonexr', 'iphonexsmax', 'iphone11', 'iphone11pro', 'iphone11promax'];

export function isPhoneX(): boolean {
  const model = platform.getSystemInfo().model.replace(/\s/g, '').toLowerCase();
  return notchedModels.includes(model);
}
