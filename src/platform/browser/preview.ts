import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';

// Loaded on first use, so the entry chunk does not carry the preview.
export function openPreview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeOnPopstate: true });
}
