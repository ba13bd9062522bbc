import type { Size } from '../types';
import type { Overlay, OverlayHost } from './OverlayHost';
import { OverlayRecorder } from './OverlayRecorder';
import { Widget } from './Widget';

/** What a video player reports to `addEventListener`. */
export const VideoPlayerEventType = { PLAYING: 0, PAUSED: 1, STOPPED: 2, COMPLETED: 3 } as const;
export type VideoPlayerEventType = (typeof VideoPlayerEventType)[keyof typeof VideoPlayerEventType];

/** Playback state of a video player. */
export type VideoState = 'idle' | 'playing' | 'paused' | 'stopped' | 'completed';

/**
 * A video shown inside the scene at the widget's rectangle: a file path or an http(s) address. The host
 * draws it (a video element over the canvas in the browser, a recorder headless) and reports its end.
 */
export class VideoPlayer extends Widget implements Overlay {
  /** The host of every video player (the web entry installs the DOM one; default a recorder). */
  static host: OverlayHost = new OverlayRecorder();

  readonly overlayKind = 'video' as const;
  private source = '';
  private state: VideoState = 'idle';
  private looping = false;
  private keepAspectRatio = false;
  private seekSeconds = 0;
  private listeners: ((sender: VideoPlayer, type: VideoPlayerEventType) => void)[] = [];
  private attachedHost: OverlayHost | null = null;

  constructor(size: Size = { width: 0, height: 0 }) {
    super();
    this.setContentSize(size.width, size.height);
  }

  /** Plays a file of the resources next (default ''). */
  setFileName(path: string): void {
    this.source = path;
    this.state = 'idle';
    VideoPlayer.host.command(this, 'load');
  }

  /** Plays an http(s) address next; other addresses are refused with a log line. */
  setURL(url: string): void {
    if (!/^https?:\/\//i.test(String(url))) {
      console.warn(`[video] refused address "${String(url).slice(0, 60)}"`);
      return;
    }
    this.setFileName(url);
  }

  /** The file or address to play (default ''). */
  getSource(): string {
    return this.source;
  }

  /** Start again from the beginning at the end (default `false`). */
  setLooping(on: boolean): void {
    this.looping = on;
    VideoPlayer.host.update(this);
  }

  /** Whether the video loops (default `false`). */
  isLooping(): boolean {
    return this.looping;
  }

  /** Keep the video's proportions inside the rectangle (default `false`: stretched). */
  setKeepAspectRatioEnabled(on: boolean): void {
    this.keepAspectRatio = on;
    VideoPlayer.host.update(this);
  }

  /** Whether the proportions are kept (default `false`). */
  isKeepAspectRatioEnabled(): boolean {
    return this.keepAspectRatio;
  }

  /** Starts (or restarts) playing. */
  play(): void {
    if (!this.source) return;
    this.setState('playing', VideoPlayerEventType.PLAYING, 'play');
  }

  /** Pauses the video (the node's own `pause` pauses its actions, not the video). */
  pauseVideo(): void {
    if (this.state === 'playing') this.setState('paused', VideoPlayerEventType.PAUSED, 'pause');
  }

  /** Goes on after `pauseVideo`. */
  resumeVideo(): void {
    if (this.state === 'paused') this.setState('playing', VideoPlayerEventType.PLAYING, 'resume');
  }

  /** Stops and rewinds. */
  stop(): void {
    if (this.state === 'playing' || this.state === 'paused')
      this.setState('stopped', VideoPlayerEventType.STOPPED, 'stop');
  }

  /** Jumps to `seconds` from the start. */
  seekTo(seconds: number): void {
    this.seekSeconds = Math.max(0, seconds || 0);
    VideoPlayer.host.command(this, 'seek');
  }

  /** Where the last seek went (s). */
  getSeekTarget(): number {
    return this.seekSeconds;
  }

  /** Whether the video is playing. */
  isPlaying(): boolean {
    return this.state === 'playing';
  }

  /** The playback state (default 'idle'). */
  getState(): VideoState {
    return this.state;
  }

  /** Adds a listener of playback events. */
  addEventListener(cb: (sender: VideoPlayer, type: VideoPlayerEventType) => void): void {
    this.listeners.push(cb);
  }

  /** The host reports the end of the video (a looping one plays on). */
  hostCompleted(): void {
    if (this.looping) return;
    this.state = 'completed';
    this.emit(VideoPlayerEventType.COMPLETED);
  }

  override setContentSize(width: number | Size, height?: number): void {
    super.setContentSize(width, height);
    this.attachedHost?.update(this);
  }

  override setVisible(v: boolean): void {
    super.setVisible(v);
    this.attachedHost?.update(this);
  }

  override onEnter(): void {
    super.onEnter();
    this.attachedHost = VideoPlayer.host;
    this.attachedHost.attach(this);
  }

  override onExit(): void {
    this.attachedHost?.detach(this);
    this.attachedHost = null;
    super.onExit();
  }

  private setState(
    state: VideoState,
    event: VideoPlayerEventType,
    command: 'play' | 'pause' | 'resume' | 'stop',
  ): void {
    this.state = state;
    VideoPlayer.host.command(this, command);
    this.emit(event);
  }

  private emit(type: VideoPlayerEventType): void {
    for (const cb of [...this.listeners]) cb(this, type);
  }
}
