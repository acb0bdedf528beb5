/*
 * Checks the sound cache against a mocked expo-audio: the first test plays three sounds and reads
 * the calls recorded on the mock player, the second asks for names outside the sound table and
 * expects the play to reject.
 */
import { createAudioPlayer } from 'expo-audio';

import { platformSoundCache } from './platformSoundCache';

describe('the app sound cache over expo-audio', () => {
  it('plays every sound through one player at the volume set, from its start', async () => {
    const cache = platformSoundCache();
    cache.setVolume(1.0);
    await cache.load(['calibration.mp3', 'angle.mp3', 'workout_end.mp3']);
    await cache.play('angle.mp3');
    await cache.play('angle.mp3');
    await cache.play('workout_end.mp3');

    expect(createAudioPlayer).toHaveBeenCalledTimes(1);
    const player = jest.mocked(createAudioPlayer).mock.results[0].value as {
      volume: number;
      replace: jest.Mock;
      seekTo: jest.Mock;
      play: jest.Mock;
    };
    expect(player.volume).toBe(1.0);
    // Three plays need two replacements: angle.mp3 is set once and reused for its repeat, then
    // workout_end.mp3 takes its place.
    expect(player.replace).toHaveBeenCalledTimes(2);
    expect(player.seekTo.mock.calls).toEqual([[0], [0], [0]]);
    expect(player.play).toHaveBeenCalledTimes(3);
  });

  // "constructor" is inherited by every plain object, so a bare table lookup would find something
  // for it.
  it.each(['boom.mp3', 'constructor'])('refuses %s, which is not one of the app sounds', async (name) => {
    await expect(platformSoundCache().play(name)).rejects.toThrow(`"audios/${name}" is not one of the app's sounds`);
  });
});
