import type { App } from 'vue';
import { formatDate } from './dates';

type Address = string | null | undefined;

// Object-store processing asked for by an address suffix; an empty address stays empty.
function withOssProcess(address: Address, process: string): string {
  return address ? `${address}?x-oss-process=${process}` : '';
}

/** The picture scaled to 200 px wide. */
export function imgTvr(address: Address): string {
  return withOssProcess(address, 'image/resize,w_200');
}

export function imgResize(address: Address, width: number | string = 200): string {
  return withOssProcess(address, `image/resize,w_${width}`);
}

/** The leading number of a value, times `factor` (unless 0), with `digits` decimals. */
export function toFixed(value: number | string | null | undefined, digits = 2, factor = 1): string {
  const number = parseFloat(String(value));
  try {
    return (factor !== 0 ? number * factor : number).toFixed(digits);
  } catch {
    return String(value);
  }
}

export function format(value: string | number | Date, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  try {
    return formatDate(new Date(value), pattern);
  } catch {
    return String(value);
  }
}

const weekChars = '天一二三四五六';

export function week(value: string | number | Date): string {
  return weekChars[new Date(value).getDay()] ?? '';
}

/** Metres as kilometres with 2 decimals and "KM"; "" for nothing, 0 or a text without a number. */
export function distanceFormat(metres: number | string | null | undefined): string {
  if (metres === null || metres === undefined || metres === '') return '';
  const km = parseFloat(String(metres)) / 1000;
  return km && !Number.isNaN(km) ? `${km.toFixed(2)}KM` : '';
}

export function firstImg(pictures: Address): string {
  return pictures ? (pictures.split('|')[0] ?? '') : '/static/img/empty.png';
}

/** The video's first frame as a JPEG picture. */
export function videoTvr(address: Address): string {
  return withOssProcess(address, 'video/snapshot,t_0,f_jpg,w_0,h_0');
}

export const ViewFilters = { imgTvr, imgResize, toFixed, format, week, distanceFormat, firstImg, videoTvr };

export function installViewFilters(app: App): void {
  Object.assign(app.config.globalProperties, ViewFilters);
}

declare module 'vue' {
  interface ComponentCustomProperties {
    imgTvr: typeof imgTvr;
    imgResize: typeof imgResize;
    toFixed: typeof toFixed;
    format: typeof format;
    week: typeof week;
    distanceFormat: typeof distanceFormat;
    firstImg: typeof firstImg;
    videoTvr: typeof videoTvr;
  }
}
