import { createAudioPlayer, type AudioPlayer } from 'expo-audio';

// Loaded once, when the app starts; a sound that cannot be loaded is simply skipped.
let player: AudioPlayer | null = null;
try {
  player = createAudioPlayer(require('../../assets/loginsound.wav'));
} catch {
  player = null;
}

/** Plays the sign-in chime once, from the start; any failure is swallowed. */
export async function playLoginSound(): Promise<void> {
  try {
    if (!player) return;
    await player.seekTo(0);
    player.play();
  } catch {
    // No sound is no failure.
  }
}
