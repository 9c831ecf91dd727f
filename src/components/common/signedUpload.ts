import { Api } from '@/api';
import { platform } from '@/platform';
import { store } from '@/store';
import { Util } from '@/util';

// Pictures go from the phone straight to the object store with a form that the
// service signed; the service never sees the bytes, only the address afterwards.

export interface UploadSign {
  host: string;
  dir: string;
  accessId: string;
  policy: string;
  signature: string;
}

export const UploadStatus = { uploading: 0, done: 1, failed: -1, idle: 2 } as const;

export interface UploadState {
  status: number;
  /** Whole per cent. */
  progress: number;
  totalBytesSent: number;
  totalBytesExpectedToSend: number;
}

export function newUploadState(status: number = UploadStatus.uploading): UploadState {
  return { status, progress: 0, totalBytesSent: 0, totalBytesExpectedToSend: 0 };
}

export interface LocalFile {
  path: string;
  /** The picked file's own name, when the picker gave one. */
  name?: string;
}

export interface SignedUploadOptions {
  /** The key's ending; by default the extension of the file's name. */
  ending?: string;
  /** Form fields that follow the signed ones. */
  extraFields?: Record<string, string>;
  /** Which answers of the object store count as stored; by default every 2xx. */
  accepts?: (statusCode: number) => boolean;
}

/** Asks the service for an upload form, on behalf of the signed-in member when there is one. */
export function requestSign(fields: { isAddWater?: string } = {}): Promise<UploadSign> {
  const userId = store.UserInfo.id;
  return Api.ssoSign<UploadSign>({ ...(userId ? { userId } : {}), ...fields });
}

/** The last piece of a local path: after its last "/" and, for a browser temp path, after "#". */
export function fileNameOf(path: string): string {
  const lastPiece = path.slice(path.lastIndexOf('/') + 1);
  return lastPiece.slice(lastPiece.lastIndexOf('#') + 1);
}

/** "." and the name's extension when it is 1 to 8 letters or digits; else nothing. */
export function fileExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1);
  return /^[A-Za-z0-9]{1,8}$/.test(extension) ? `.${extension}` : '';
}

const issuedKeys = new Set<string>();

/** `dir`, the time in ms, "_", a random number below 10000 and the ending; never the same key twice in a run. */
export function makeObjectKey(dir: string, ending: string): string {
  for (;;) {
    const key = `${dir}${platform.now()}_${Math.floor(Math.random() * 10000)}${ending}`;
    if (!issuedKeys.has(key)) {
      issuedKeys.add(key);
      return key;
    }
  }
}

/** The form fields in the order the object store is sent them; the file follows them. */
export function signedForm(
  sign: UploadSign,
  key: string,
  extraFields: Record<string, string> = {},
): Record<string, string> {
  return {
    key,
    Signature: sign.signature,
    OSSAccessKeyId: sign.accessId,
    policy: sign.policy,
    success_action_status: '200',
    ...extraFields,
  };
}

/**
 * Sends one file with a sign and keeps `state` up to date; resolves with the stored
 * file's address once the object store answers 2xx, or with null when it does not.
 */
export async function uploadSigned(
  sign: UploadSign,
  file: LocalFile,
  state: UploadState,
  options: SignedUploadOptions = {},
): Promise<string | null> {
  const key = makeObjectKey(sign.dir, options.ending ?? fileExtension(file.name || fileNameOf(file.path)));
  Object.assign(state, newUploadState());
  try {
    const answer = await Util.uploadFile({
      url: sign.host,
      filePath: file.path,
      formData: signedForm(sign, key, options.extraFields),
      onProgressUpdate: ({ progress, totalBytesSent, totalBytesExpectedToSend }) => {
        Object.assign(state, {
          progress: Math.min(100, Math.round(progress)),
          totalBytesSent,
          totalBytesExpectedToSend,
        });
      },
    });
    const accepts = options.accepts ?? ((statusCode: number) => statusCode >= 200 && statusCode < 300);
    if (accepts(answer.statusCode)) {
      state.status = UploadStatus.done;
      return `${sign.host}/${key}`;
    }
  } catch {
    // a transfer that failed outright is a failed upload like any refusal
  }
  state.status = UploadStatus.failed;
  return null;
}
