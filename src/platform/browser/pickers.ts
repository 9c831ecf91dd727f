/*
 * Lets the user pick pictures and videos, reads picture sizes and saves pictures, using only what
 * a browser page has. Picked and downloaded files are registered as temporary files, and callers
 * get paths that the other functions here accept. Failures reach the caller as plain objects with
 * an `errMsg`, not as Error instances.
 */
import type {
  ChooseImageOptions,
  ChooseImageResult,
  ChooseVideoOptions,
  ChooseVideoResult,
  ImageInfo,
  PickedFile,
} from '../types';
import { downloadFile } from './http';
import { addTempFile, blobOf, getTempFile, nameOfPath } from './tempFiles';

// Pickers are hidden file inputs; a picker only from the camera asks for capture.

function pickFiles(method: string, accept: string, multiple: boolean, sourceType?: string[]): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    // Only a list holding nothing but "camera" asks for capture; with ["album", "camera"] or no
    // list the browser offers its usual choice.
    if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const cancelled = () => {
      input.remove();
      reject({ errMsg: `${method}:fail cancel` });
    };
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])];
      // An empty selection counts as a cancel, so a resolved list has at least one file.
      if (!files.length) return cancelled();
      input.remove();
      resolve(files);
    });
    input.addEventListener('cancel', cancelled);
    document.body.appendChild(input);
    input.click();
  });
}

function picked(file: File): PickedFile {
  return { path: addTempFile(file, file.name), size: file.size, name: file.name, type: file.type };
}

export async function chooseImage(opts: ChooseImageOptions): Promise<ChooseImageResult> {
  const count = opts.count ?? 9;
  const files = await pickFiles('chooseImage', 'image/*', count > 1, opts.sourceType);
  // The input knows only one or many, so the limit is applied here: with a count of 3 and 5 files
  // chosen, the first 3 are registered and the other 2 are dropped.
  const tempFiles = files.slice(0, count).map(picked);
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
}

function videoMetadata(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.onloadedmetadata = () =>
      resolve({ duration: video.duration, width: video.videoWidth, height: video.videoHeight });
    // A video the browser cannot read still counts as chosen, with zeros for its length and size.
    video.onerror = () => resolve({ duration: 0, width: 0, height: 0 });
    video.src = path;
  });
}

export async function chooseVideo(opts: ChooseVideoOptions): Promise<ChooseVideoResult> {
  const [file] = await pickFiles('chooseVideo', 'video/*', false, opts.sourceType);
  // The file is certain to exist, since pickFiles rejects rather than resolve with an empty list.
  const { path, size, name } = picked(file!);
  return { tempFilePath: path, size, name, ...(await videoMetadata(path)) };
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail' });
    img.src = path;
  });
}

/** Remote pictures already fetched, by address: every temporary file lives as long as the app. */
const fetchedPictures = new Map<string, string>();

/**
 * Gives a local path, or `src` unchanged when the download fails or answers with status 300 or
 * above, so the caller can still try to load the remote address. This never rejects on a failed
 * download.
 */
async function fetchPicture(src: string): Promise<string> {
  const kept = fetchedPictures.get(src);
  if (kept) return kept;
  const path = await downloadFile({ url: src }).then(
    (d) => (d.statusCode < 300 ? d.tempFilePath : src),
    () => src,
  );
  // Only successes are remembered; a failed address is downloaded again the next time it is asked
  // for.
  if (path !== src) fetchedPictures.set(src, path);
  return path;
}

/** Size and a local path of a picture; a remote picture is fetched once so that canvases can draw it. */
export async function getImageInfo({ src }: { src: string }): Promise<ImageInfo> {
  const path = getTempFile(src) ? src : await fetchPicture(src);
  const img = await loadImage(path);
  // "image/jpeg" becomes "jpeg". A picture left at its remote address has no temporary file, so
  // the result then carries no `type` key at all.
  const type = getTempFile(path)?.type.replace(/^image\//, '');
  return { width: img.naturalWidth, height: img.naturalHeight, path, ...(type ? { type } : {}) };
}

/** A browser has no photo album: the picture is downloaded as a file instead. */
export async function saveImageToPhotosAlbum({
  filePath,
  fileName,
}: {
  filePath: string;
  fileName?: string;
}): Promise<void> {
  let blob: Blob;
  try {
    blob = await blobOf(filePath);
  } catch {
    throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' };
  }
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName ?? nameOfPath(filePath);
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click only starts the download, so the address has to outlive it for a moment; revoking it
  // frees the blob reference made above.
  setTimeout(() => URL.revokeObjectURL(href), 1000);
}
