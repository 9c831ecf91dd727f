/*
 * Records from the microphone into a temporary file and hands its path to the listeners. start
 * opens the microphone and builds a fresh MediaRecorder, which pause, resume and stop then reach
 * through one shared variable. The recorder's stop event clears that variable and builds the file
 * from the collected chunks.
 */
import type { AudioRecorder } from '../types';
import { addTempFile } from './tempFiles';

// The microphone through MediaRecorder. A stop asked for while the microphone is still being
// opened ends the recording as soon as it has started, so every started recording reports a stop.

export function createAudioRecorder(): AudioRecorder {
  const stopListeners: Array<(result: { tempFilePath: string }) => void> = [];
  let recorder: MediaRecorder | null = null;
  let starting = false;
  let stopAsked = false;

  function finish(stream: MediaStream, chunks: Blob[], type: string) {
    // Releases the microphone; a stopped MediaRecorder leaves its stream's tracks live.
    stream.getTracks().forEach((track) => track.stop());
    const tempFilePath = addTempFile(new Blob(chunks, { type: type || 'audio/webm' }), 'recording');
    stopListeners.forEach((cb) => cb({ tempFilePath }));
  }

  return {
    async start() {
      // recorder stays null until getUserMedia has answered, so starting covers that gap against a
      // second start.
      if (recorder || starting) throw { errMsg: 'startRecord:fail a recording runs' };
      starting = true;
      stopAsked = false;
      let stream: MediaStream;
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no microphone');
        stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      } catch (err) {
        throw { errMsg: `startRecord:fail ${err instanceof Error ? err.message : String(err)}` };
      } finally {
        starting = false;
      }
      const chunks: Blob[] = [];
      const started = new MediaRecorder(stream);
      // The last chunk is delivered before the stop event, so chunks is complete when onstop runs.
      started.ondataavailable = (e) => chunks.push(e.data);
      started.onstop = () => {
        // Cleared before the listeners are told, so one of them can start a new recording at once.
        recorder = null;
        finish(stream, chunks, started.mimeType);
      };
      recorder = started;
      started.start();
      if (stopAsked) started.stop();
    },
    pause() {
      if (recorder?.state === 'recording') recorder.pause();
    },
    resume() {
      if (recorder?.state === 'paused') recorder.resume();
    },
    stop() {
      if (starting) stopAsked = true;
      else if (recorder && recorder.state !== 'inactive') recorder.stop();
    },
    onStop: (cb) => stopListeners.push(cb),
  };
}
