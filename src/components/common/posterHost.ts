import { Api } from '@/api';
import { AppConfig } from '@/config';
import type { PosterOptions } from './posterPainter';

/** A host's row of the poster table; the product name and the code picture are added here. */
export type PosterValues = Omit<PosterOptions, 'name' | 'code' | 'tip'>;

/** The part of the poster component that hosts reach through their reference. */
export interface PosterHandle {
  draw(options: PosterOptions): Promise<void>;
}

/** A price text for the poster; a missing amount gives no price rather than "￥undefined". */
export function yuan(amount: number | string | null | undefined): string {
  return amount === null || amount === undefined || amount === '' ? '' : `￥${amount}`;
}

/**
 * Fetches the code picture that leads to `scenePath` and draws the poster with it. A failed request
 * opens nothing: the HTTP client has already shown the service's message.
 */
export async function openPoster(poster: PosterHandle, scenePath: string, values: PosterValues): Promise<void> {
  let answer: { qrCode?: string } | null;
  try {
    answer = await Api.getPostQrCode<{ qrCode?: string } | null>({ scenePath });
  } catch {
    return;
  }
  void poster.draw({ ...values, src: values.src || AppConfig.logo, name: AppConfig.title, code: answer?.qrCode ?? '' });
}
