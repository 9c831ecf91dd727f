import {
  fileExtension,
  fileNameOf,
  newUploadState,
  requestSign,
  uploadSigned,
  type LocalFile,
  type UploadSign,
} from '@/components/common/signedUpload';
import type { AudioRecorder } from '@/platform';
import { emojiTable } from '@/shared/emojiTable';

// The chat input bar's rules: the text with its emoji codes, the hold-to-talk recording and the
// uploads of photos, videos and recordings with the bar's one upload policy.

export const MAX_TEXT_LENGTH = 300;

/** The text with the emoji code appended, when the whole code still fits. */
export function appendEmoji(text: string, code: string): string {
  return text.length + code.length <= MAX_TEXT_LENGTH ? text + code : text;
}

/** The text without its last emoji code, else without its last character. */
export function deleteLast(text: string): string {
  const code = emojiTable.cn.find((candidate) => candidate !== '' && text.endsWith(candidate));
  if (code) return text.slice(0, -code.length);
  return Array.from(text).slice(0, -1).join('');
}

/** The space the bar keeps below itself for the keyboard: its height less the bottom inset, never below 0. */
export function keyboardSpace(height: number, bottomInset: number): number {
  return Math.max(0, height - bottomInset);
}

/** How far above its start the finger must slide to cancel, in px. */
export const CANCEL_DISTANCE = 20;
/** A recording this long or shorter is not sent. */
export const SHORTEST_RECORDING_MS = 1000;

export interface RecordingState {
  /** When the current recording started (moved on by the time spent slid up); 0 when none. */
  time: number;
  /** When the finger slid up; 0 when it is not. */
  pauseTime: number;
  touchY: number;
  cancel: boolean;
}

export const newRecordingState = (): RecordingState => ({ time: 0, pauseTime: 0, touchY: 0, cancel: false });

export interface Voice {
  tempFilePath: string;
  /** Length in ms. */
  time: number;
  seconds: number;
}

/**
 * Hold to talk: press starts the recorder, sliding more than 20 px up pauses it (that span is neither
 * recorded nor counted), lifting stops it. The stop hands over the recording to send, unless it was
 * cancelled or lasted 1000 ms or less.
 */
export function createRecording(
  state: RecordingState,
  recorder: AudioRecorder,
  now: () => number,
  outcome: { send(voice: Voice): void; tooShort(): void },
) {
  // What the lift found, so that a late stop event still counts the recording as it was then.
  let lifted: { time: number; cancel: boolean } | null = null;

  recorder.onStop(({ tempFilePath }) => {
    const ended = lifted ?? { time: state.time, cancel: state.cancel };
    lifted = null;
    const length = now() - ended.time;
    state.time = 0;
    state.pauseTime = 0;
    if (ended.cancel || ended.time === 0) return;
    if (length > SHORTEST_RECORDING_MS)
      outcome.send({ tempFilePath, time: length, seconds: Math.floor(length / 1000) });
    else outcome.tooShort();
  });

  return {
    press(y: number): void {
      Object.assign(state, { touchY: y, time: now(), pauseTime: 0, cancel: false });
      lifted = null;
      // A refused microphone records nothing; its stop never comes and the lift only hides the overlay.
      recorder.start().catch((failure: unknown) => console.warn('recording did not start', failure));
    },
    move(y: number): void {
      if (!state.time) return;
      const above = state.touchY - y;
      if (!state.cancel && above > CANCEL_DISTANCE) {
        state.cancel = true;
        state.pauseTime = now();
        recorder.pause();
      } else if (state.cancel && above < CANCEL_DISTANCE) {
        state.cancel = false;
        state.time += now() - state.pauseTime;
        state.pauseTime = 0;
        recorder.resume();
      }
    },
    lift(): void {
      if (!state.time) return;
      lifted = { time: state.time, cancel: state.cancel };
      recorder.stop();
      setTimeout(() => Object.assign(state, { time: 0, pauseTime: 0, cancel: false }), 300);
    },
  };
}

export type UploadKind = 'photo' | 'video' | 'recording';

/** The key's ending: ".jpg" for any photo, a video's own extension (else ".mp4"), none for a recording. */
export function uploadEnding(kind: UploadKind, file: LocalFile): string {
  if (kind === 'photo') return '.jpg';
  if (kind === 'recording') return '';
  return fileExtension(file.name || fileNameOf(file.path)) || '.mp4';
}

/** The bar's one upload policy, fetched when the bar is placed and again only while it has no host. */
export function createChatUploads() {
  let policy: UploadSign | null = null;
  let fetching: Promise<void> | null = null;

  function fetchPolicy(): Promise<void> {
    fetching ??= requestSign({ isAddWater: '1' })
      .then(
        (sign) => {
          policy = sign;
        },
        (failure: unknown) => console.warn('no upload policy', failure),
      )
      .finally(() => {
        fetching = null;
      });
    return fetching;
  }

  return {
    fetchPolicy,
    /** The stored file's address, or null when there is no policy or the object store did not answer 200. */
    async upload(kind: UploadKind, file: LocalFile): Promise<string | null> {
      if (fetching) await fetching;
      if (!policy?.host) await fetchPolicy();
      if (!policy?.host) return null;
      return uploadSigned(policy, file, newUploadState(), {
        ending: uploadEnding(kind, file),
        extraFields: { isAddWater: '1' },
        accepts: (statusCode) => statusCode === 200,
      });
    },
  };
}
