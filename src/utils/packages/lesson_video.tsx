import { createVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { type StyleProp, type ViewStyle } from 'react-native';

/** One lesson movie being played: the part of a video player the playback page works with. */
export type LessonVideo = {
  /** Seconds from the start, with a fraction. */
  readonly position: number;
  /** Seconds; 0 while unknown. */
  readonly duration: number;
  /** The end of the buffered part, seconds (0 when nothing is buffered). */
  readonly bufferedEnd: number;
  readonly isPlaying: boolean;
  readonly isInitialized: boolean;
  /** True once the movie has played to its end, until it is played or moved again. */
  readonly hasEnded: boolean;
  /** Resolves true once the movie can play, false when it cannot be opened. */
  initialize(): Promise<boolean>;
  /** Starts playing; resolves once it plays (or at once when it cannot). */
  play(): Promise<void>;
  pause(): void;
  /** Moves to the position, kept within the movie. */
  seekTo(seconds: number): Promise<void>;
  /** Calls `listener` on every change of position, playing state or status. */
  addListener(listener: () => void): () => void;
  release(): void;
};

const TIME_UPDATE_SECONDS = 0.25;

/** A movie of a network address, neither mixed with other apps' audio nor playing in the background. */
export function createLessonVideo(url: string): LessonVideo {
  const player = createVideoPlayer(url === '' ? null : { uri: url });
  player.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
  player.staysActiveInBackground = false;
  player.audioMixingMode = 'doNotMix';
  return new ExpoLessonVideo(player, url !== '');
}

class ExpoLessonVideo implements LessonVideo {
  private ready = false;
  private ended = false;

  constructor(
    readonly player: VideoPlayer,
    private readonly hasSource: boolean,
  ) {
    // Registered before any other listener, so that the page's listeners of the end already see it.
    player.addListener('playToEnd', () => {
      this.ended = true;
    });
  }

  get position(): number {
    return this.player.currentTime;
  }

  get duration(): number {
    return Number.isFinite(this.player.duration) ? this.player.duration : 0;
  }

  get bufferedEnd(): number {
    return Math.max(0, this.player.bufferedPosition);
  }

  get isPlaying(): boolean {
    return this.player.playing;
  }

  get isInitialized(): boolean {
    return this.ready;
  }

  get hasEnded(): boolean {
    return this.ended;
  }

  initialize(): Promise<boolean> {
    if (!this.hasSource) return Promise.resolve(false);
    return new Promise((resolve) => {
      const settle = (status: string) => {
        if (status === 'readyToPlay') this.ready = true;
        if (status === 'readyToPlay' || status === 'error') {
          subscription.remove();
          resolve(status === 'readyToPlay');
        }
      };
      const subscription = this.player.addListener('statusChange', ({ status }) => settle(status));
      settle(this.player.status);
    });
  }

  play(): Promise<void> {
    if (!this.ready) return Promise.resolve();
    this.ended = false;
    return new Promise((resolve) => {
      const subscription = this.player.addListener('playingChange', ({ isPlaying }) => {
        if (!isPlaying) return;
        subscription.remove();
        resolve();
      });
      this.player.play();
      if (this.player.playing) {
        subscription.remove();
        resolve();
      }
    });
  }

  pause(): void {
    this.player.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    const duration = this.duration;
    this.ended = false;
    this.player.currentTime = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
  }

  addListener(listener: () => void): () => void {
    const subscriptions = [
      this.player.addListener('timeUpdate', listener),
      this.player.addListener('playingChange', listener),
      this.player.addListener('statusChange', listener),
      this.player.addListener('playToEnd', listener),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }

  release(): void {
    this.player.release();
  }
}

/** The picture of a lesson movie, filling its box (enlarged and clipped as needed). */
export function LessonVideoView({
  video,
  style,
}: {
  readonly video: LessonVideo;
  readonly style: StyleProp<ViewStyle>;
}) {
  return (
    <VideoView
      player={(video as ExpoLessonVideo).player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      allowsPictureInPicture={false}
    />
  );
}
