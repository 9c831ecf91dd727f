import type { AudioPlayer, PlatformFailure } from '../types';

// One audio element per player; a new source replaces the one playing.

export function createAudioPlayer(): AudioPlayer {
  const audio = new Audio();
  const stopListeners: Array<() => void> = [];
  const errorListeners: Array<(err: PlatformFailure) => void> = [];
  audio.onerror = () => errorListeners.forEach((cb) => cb({ errMsg: 'audio:fail cannot play this source' }));
  return {
    play(src) {
      audio.src = src;
      audio.play().catch((err: unknown) => {
        // A source replaced before it started is not a failure.
        if (err instanceof DOMException && err.name === 'AbortError') return;
        errorListeners.forEach((cb) => cb({ errMsg: `audio:fail ${String(err)}` }));
      });
    },
    stop() {
      if (!audio.src) return;
      audio.pause();
      audio.currentTime = 0;
      stopListeners.forEach((cb) => cb());
    },
    onStop: (cb) => stopListeners.push(cb),
    onEnded: (cb) => audio.addEventListener('ended', cb),
    onError: (cb) => errorListeners.push(cb),
  };
}
