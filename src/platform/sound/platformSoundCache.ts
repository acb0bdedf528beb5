/*
 * Plays the app's sounds through a single expo-audio player that is created at the first play. A
 * file name is turned into a downloading asset, whose promise is shared by load and play, and the
 * finished asset becomes the player's source. Volume is remembered apart from the player, so it
 * can be set before one exists.
 */
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { Asset } from 'expo-asset';

import { soundAsset } from './soundAssets';
import type { SoundCache } from './SoundPort';

/** expo-audio with one fixed player; expo-asset has the files ready on the device before they play. */
class ExpoSoundCache implements SoundCache {
  private player?: AudioPlayer;
  private volume = 1.0;
  private current?: string;
  private readonly loaded = new Map<string, Promise<Asset>>();

  private fixedPlayer(): AudioPlayer {
    if (!this.player) {
      this.player = createAudioPlayer(null);
      this.player.volume = this.volume;
    }
    return this.player;
  }

  private asset(fileName: string): Promise<Asset> {
    let loading = this.loaded.get(fileName);
    if (!loading) {
      loading = Asset.fromModule(soundAsset(fileName)).downloadAsync();
      // Stored before the download settles, so a play during a load waits for that same download.
      this.loaded.set(fileName, loading);
      // A failed load is tried again at the next play.
      loading.catch(() => this.loaded.delete(fileName));
    }
    return loading;
  }

  async load(fileNames: readonly string[]): Promise<void> {
    await Promise.all(fileNames.map((name) => this.asset(name)));
  }

  async play(fileName: string): Promise<void> {
    const asset = await this.asset(fileName);
    const player = this.fixedPlayer();
    if (this.current !== fileName) {
      player.replace({ uri: asset.localUri ?? asset.uri });
      this.current = fileName;
    }
    // A repeated sound keeps its source, so it must be wound back before it can be heard again.
    await player.seekTo(0);
    player.play();
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.player) this.player.volume = volume;
  }
}

export function platformSoundCache(): SoundCache {
  return new ExpoSoundCache();
}
