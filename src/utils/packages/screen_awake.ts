import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const tag = 'zentova-playback';

/** Keeps the screen on while a lesson plays. */
export const ScreenAwake = {
  async enable(): Promise<void> {
    await activateKeepAwakeAsync(tag);
  },
  async disable(): Promise<void> {
    await deactivateKeepAwake(tag);
  },
};
