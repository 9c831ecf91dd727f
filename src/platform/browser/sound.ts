// One audio player for the app's own sounds, made on first use and reused.
let player: HTMLAudioElement | null = null;

export async function playSound(src: string): Promise<void> {
  player ??= new Audio();
  player.src = src;
  await player.play();
}
