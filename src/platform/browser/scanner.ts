/*
 * Shows a scanning sheet over the page and settles one promise with the text of a QR code or a
 * failure. scanCode opens the sheet, loads the decoder, then either samples camera frames or
 * offers a file input. Both paths shrink their source through pixelsOf before decoding. Whatever
 * happens first, a code, a cancel or a failure, goes through one closing function that stops the
 * camera and removes the sheet.
 */
import type { PlatformFailure } from '../types';

// The code scanner: the camera in a full-screen sheet, each frame read by a QR decoder. A browser
// without a usable camera reads the code from a picture the user picks instead.

type Decode = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;

/**
 * Imported when a scan starts, which keeps jsQR out of the code loaded up front. A failed import
 * rejects here and ends the scan as "decoder unavailable".
 */
const loadDecoder = async (): Promise<Decode> => (await import('jsqr')).default;

const failure = (reason: string): PlatformFailure => ({ errMsg: `scanCode:fail ${reason}` });

// Large pictures are read at this size at most; a code stays readable and decoding stays quick.
const largestSide = 1200;

const styles = `
.scanner{position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;align-items:center;
  justify-content:center;gap:20px;background:#000;color:#fff;font-size:14px;text-align:center}
.scanner video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.scanner__frame{position:relative;width:240px;height:240px;border:2px solid #f42f79;border-radius:8px}
.scanner__hint{position:relative;margin:0 24px}
.scanner__pick,.scanner__cancel{position:relative;min-width:200px;padding:10px 20px;border-radius:20px;
  border:1px solid #fff;background:transparent;color:#fff;font:inherit}
.scanner__pick{background:#f42f79;border-color:#f42f79}
.scanner__pick input{display:none}`;

function addStyles(): void {
  // The style element stays in the page after a scan, so its id keeps later scans from adding
  // another.
  if (document.getElementById('scanner-styles')) return;
  const style = document.createElement('style');
  style.id = 'scanner-styles';
  style.textContent = styles;
  document.head.append(style);
}

interface Sheet {
  root: HTMLElement;
  video: HTMLVideoElement;
  hint: HTMLElement;
  pick: HTMLLabelElement;
  input: HTMLInputElement;
  cancel: HTMLButtonElement;
}

function openSheet(): Sheet {
  addStyles();
  const root = document.createElement('div');
  root.className = 'scanner';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '扫码');
  root.innerHTML = `<video muted playsinline></video><div class="scanner__frame"></div>
    <p class="scanner__hint">正在打开摄像头…</p>
    <label class="scanner__pick" hidden>从相册选择二维码图片<input type="file" accept="image/*"></label>
    <button type="button" class="scanner__cancel">取消扫码</button>`;
  document.body.append(root);
  const find = <T extends Element>(selector: string) => root.querySelector(selector) as T;
  return {
    root,
    video: find('video'),
    hint: find('.scanner__hint'),
    pick: find('.scanner__pick'),
    input: find('input'),
    cancel: find('.scanner__cancel'),
  };
}

function pixelsOf(source: CanvasImageSource, width: number, height: number): ImageData | null {
  // A 4000 by 3000 picture gets the factor 0.3 and is drawn at 1200 by 900. One of 640 by 480
  // would get 2.5, which the cap of 1 holds at its own size.
  const scale = Math.min(1, largestSide / Math.max(width, height));
  const canvas = document.createElement('canvas');
  // A very thin picture could round to 0, and getImageData throws on an empty area: 5000 by 1
  // scales to a height of 0.24, which becomes 1.
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

async function readPicture(file: File, decode: Decode): Promise<string | null> {
  const bitmap = await createImageBitmap(file);
  const pixels = pixelsOf(bitmap, bitmap.width, bitmap.height);
  // The pixels have been copied out by now, so the bitmap's memory can be given back at once.
  bitmap.close();
  return pixels ? (decode(pixels.data, pixels.width, pixels.height)?.data ?? null) : null;
}

async function hasCamera(): Promise<boolean> {
  const devices = navigator.mediaDevices;
  // Browsers leave mediaDevices undefined on pages that are not served securely; the scan then
  // falls back to a picture.
  if (!devices?.getUserMedia || !devices.enumerateDevices) return false;
  // Listing the devices does not bring up the permission prompt, so a machine without a camera
  // goes to the picture input without asking.
  return (await devices.enumerateDevices()).some((device) => device.kind === 'videoinput');
}

export function scanCode(): Promise<{ result: string }> {
  const sheet = openSheet();
  let stream: MediaStream | null = null;
  let frame = 0;
  let ended = false;

  return new Promise<{ result: string }>((resolve, reject) => {
    const end = (outcome: () => void) => {
      // Late results land here after the sheet is gone, such as a picture decoded after a cancel.
      // The first outcome stands and the rest are dropped.
      if (ended) return;
      ended = true;
      cancelAnimationFrame(frame);
      stream?.getTracks().forEach((track) => track.stop());
      sheet.root.remove();
      outcome();
    };
    const found = (result: string) => end(() => resolve({ result }));
    const failed = (reason: string) => end(() => reject(failure(reason)));

    sheet.cancel.addEventListener('click', () => failed('cancel'));

    const offerPicture = (decode: Decode) => {
      sheet.hint.textContent = '未找到可用的摄像头，请选择一张二维码图片';
      sheet.pick.hidden = false;
      sheet.input.addEventListener('change', () => {
        const file = sheet.input.files?.[0];
        // Closing the file chooser without a picture leaves the sheet open for another try or a
        // cancel.
        if (!file) return;
        readPicture(file, decode).then(
          (result) => (result === null ? failed('no code in the picture') : found(result)),
          () => failed('unreadable picture'),
        );
      });
    };

    const watchCamera = (decode: Decode) => {
      sheet.hint.textContent = '将二维码放入框内，即可自动扫描';
      const { video } = sheet;
      const look = () => {
        if (ended) return;
        // Until the video has a current frame and a known size there is nothing to decode, so the
        // loop just waits for the next frame.
        if (video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth > 0) {
          const pixels = pixelsOf(video, video.videoWidth, video.videoHeight);
          const code = pixels && decode(pixels.data, pixels.width, pixels.height);
          // Returning before the next request is what stops the loop once a code is read.
          if (code) return found(code.data);
        }
        frame = requestAnimationFrame(look);
      };
      frame = requestAnimationFrame(look);
    };

    void loadDecoder().then(
      async (decode) => {
        try {
          if (!(await hasCamera())) throw new Error('no camera');
          const camera = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
          // A cancel during the permission prompt ran while stream was still null, so this camera
          // has to be stopped here or it would stay on.
          if (ended) return camera.getTracks().forEach((track) => track.stop());
          stream = camera;
          sheet.video.srcObject = camera;
          await sheet.video.play();
          watchCamera(decode);
        } catch {
          // The camera may already be running when play() fails, so it is released before the
          // picture input is offered. After a cancel no input is offered, as the sheet has been
          // removed.
          stream?.getTracks().forEach((track) => track.stop());
          stream = null;
          if (!ended) offerPicture(decode);
        }
      },
      () => failed('decoder unavailable'),
    );
  });
}
