import { BaseAudio, type Sound } from '../../services/BaseAudio';
import { later } from '../../services/later';

interface Voice {
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
  stopped: boolean;
}

/**
 * Audio through Web Audio: each file is fetched relative to the page and decoded once, each sound gets its own
 * gain. A file that is missing or cannot be decoded plays silently (one debug line per path). The audio context
 * starts suspended until the player first touches the page, so it is resumed on the first pointer or key press.
 */
export class WebAudioService extends BaseAudio {
  private context: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly voices = new Map<number, Voice>();
  private readonly warned = new Set<string>();

  constructor() {
    super();
    const resume = (): void => {
      const ctx = this.ctx();
      if (!ctx) return;
      if (ctx.state === 'suspended') void ctx.resume();
      if (ctx.state === 'running') {
        window.removeEventListener('pointerdown', resume, true);
        window.removeEventListener('keydown', resume, true);
      }
    };
    window.addEventListener('pointerdown', resume, true);
    window.addEventListener('keydown', resume, true);
  }

  override preload(path: string): void {
    void this.buffer(path);
  }

  protected startSound(sound: Sound): void {
    const voice: Voice = { source: null, gain: null, stopped: false };
    this.voices.set(sound.id, voice);
    void this.buffer(sound.path).then((buffer) => {
      if (voice.stopped || !this.isPlaying(sound.id)) return;
      const ctx = this.ctx();
      if (!buffer || !ctx) {
        // Silence still ends, so a flow that waits for the end goes on.
        if (!sound.loop) later(() => this.finish(sound.id));
        return;
      }
      const gain = ctx.createGain();
      gain.gain.value = sound.volume;
      gain.connect(ctx.destination);
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.loop = sound.loop;
      source.connect(gain);
      source.onended = () => {
        if (!voice.stopped) later(() => this.finish(sound.id));
      };
      voice.source = source;
      voice.gain = gain;
      source.start();
    });
  }

  protected stopSound(sound: Sound): void {
    const voice = this.voices.get(sound.id);
    this.voices.delete(sound.id);
    if (!voice) return;
    voice.stopped = true;
    try {
      voice.source?.stop();
    } catch {
      // never started: nothing to stop
    }
    voice.source?.disconnect();
    voice.gain?.disconnect();
  }

  protected applyVolume(sound: Sound): void {
    const gain = this.voices.get(sound.id)?.gain;
    if (gain) gain.gain.value = sound.volume;
  }

  private finish(id: number): void {
    const voice = this.voices.get(id);
    this.voices.delete(id);
    voice?.source?.disconnect();
    voice?.gain?.disconnect();
    this.ended(id);
  }

  private ctx(): AudioContext | null {
    if (this.context) return this.context;
    try {
      this.context = new AudioContext();
    } catch {
      return null;
    }
    return this.context;
  }

  private buffer(path: string): Promise<AudioBuffer | null> {
    let pending = this.buffers.get(path);
    if (!pending) {
      pending = fetch(new URL(path, document.baseURI).href)
        .then(async (response) => {
          if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
          const ctx = this.ctx();
          if (!ctx) throw new Error('no audio context');
          return await ctx.decodeAudioData(await response.arrayBuffer());
        })
        .catch((error: unknown) => {
          if (!this.warned.has(path)) {
            this.warned.add(path);
            console.debug(`[audio] no sound file ${path}; playing silence (${String(error)})`);
          }
          return null;
        });
      this.buffers.set(path, pending);
    }
    return pending;
  }
}
