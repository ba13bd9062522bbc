// Web entry: the only place that wires the browser implementations into the engine.
import { ArtSizes, ART_SIZES_PATH } from './engine/art/ArtSizes';
import { ArtLooks } from './engine/art/ArtLooks';
import { Director } from './engine/Director';
import { BrowserFonts } from './engine/browser/BrowserFonts';
import { CanvasRenderer } from './engine/browser/CanvasRenderer';
import { EditBoxDomHost } from './engine/browser/EditBoxDomHost';
import { PointerInput } from './engine/browser/PointerInput';
import { OfflineWatch } from './engine/browser/OfflineWatch';
import type { TestHook } from './engine/browser/TestHook';
import { Sprite } from './engine/display/Sprite';
import { LayoutLoader } from './engine/layout/LayoutLoader';
import type { Scene } from './engine/node/Scene';
import { RealClock } from './engine/RealClock';
import { setEditBoxHost } from './engine/ui/EditBoxHosts';
import { createClientStartScene } from './ClientStart';
import { installOverlayHosts } from './PageOverlays';
import { fetchSkeletonDescriptors } from './SkeletonDescriptorsFetch';
import { GAME_MODULE_SOURCES } from '../games/GameModuleSources';
import { GameModuleRegistry } from './utils/GameModuleRegistry';
import { installBrowserServices } from './engine/browser/services/browserServices';
import { setApplicationEntry } from './ApplicationEntry';
import { loseEveryConnection } from './ConnectionLoss';
import { setBaseConfigPath } from './StartupGlobals';
import { DEVELOPER_SCENES } from './test/DeveloperScenes';

/** The scenes the page can open by `?scene=`; the first is the default. Player builds have only the client. */
const SCENES: Readonly<Record<string, (query: string) => Scene>> = {
  // The client itself: the loading scene, then the main scene.
  loading: () => createClientStartScene(),
  ...DEVELOPER_SCENES,
};

function sceneName(): string {
  const asked = new URLSearchParams(window.location.search).get('scene') ?? '';
  return asked in SCENES ? asked : Object.keys(SCENES)[0];
}

async function loadArtSizes(): Promise<void> {
  try {
    const response = await fetch(ART_SIZES_PATH);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    ArtSizes.shared.addJson(await response.text(), ART_SIZES_PATH);
  } catch (error) {
    console.warn(`[main] ${ART_SIZES_PATH} did not load (${String(error)}); stand-ins take the default size`);
  }
}

async function main(): Promise<void> {
  installBrowserServices();
  // Restarting the client in the browser drops every scene and all state: a reload of the page.
  setApplicationEntry({ restart: () => window.location.reload() });
  // The game modules' code files are part of the build: the registry learns them from here.
  GameModuleRegistry.setProgramSources(GAME_MODULE_SOURCES);
  // A build may point the client at another configuration service than the local emulator.
  const configBase: unknown = import.meta.env.VITE_CONFIG_BASE_URL;
  if (typeof configBase === 'string' && configBase !== '') setBaseConfigPath(configBase);
  const canvas = document.getElementById('game');
  if (!(canvas instanceof HTMLCanvasElement)) throw new Error('the page has no #game canvas');
  const overlay = document.getElementById('overlay');
  const renderer = new CanvasRenderer(canvas, overlay);
  Sprite.imageProbe = (address, done) => renderer.images.probe(address, done);
  // Edit boxes are HTML elements over the canvas; so are web views and videos, whose host comes later
  // (`installOverlayHosts`).
  if (overlay) setEditBoxHost(new EditBoxDomHost(overlay));

  // Labels measure with the font files, stand-ins take their sizes and looks from the registries: all must be in
  // before the first scene is made. Skeletons take theirs from their own registry, which comes with the screens
  // that show them (`MainSceneLaterLoader.page.ts`), or before a developer scene.
  await Promise.all([BrowserFonts.load(), loadArtSizes(), ArtLooks.shared.load()]);

  const input = new PointerInput(canvas, (x, y) => renderer.pageToDesign(x, y));
  input.attach();
  // A page gone offline has lost both connections, though the browser keeps their sockets "open".
  new OfflineWatch(loseEveryConnection).attach();
  renderer.start();

  const name = sceneName();
  // The developer scenes build layouts of any type at once: the types that come with later code must be in first.
  if (name !== Object.keys(SCENES)[0]) {
    const types = LayoutLoader.whenTypesReady().catch((error: unknown) => {
      console.warn(`[main] the later layout types did not load (${String(error)})`);
    });
    await Promise.all([types, fetchSkeletonDescriptors(), installOverlayHosts()]);
  }
  Director.instance.runScene(SCENES[name](window.location.search));
  let clock: RealClock | null = RealClock.start();

  let recorder: typeof import('./engine/browser/DrawRecorder').recordingContext | null = null;
  const hook: TestHook = {
    get frames() {
      return renderer.frames;
    },
    scene: name,
    nodes: () => renderer.visibleNodes(),
    designToPage: (x, y) => renderer.designToPage(x, y),
    measureFrames: (frames, dt, mode) => {
      const times: number[] = [];
      renderer.frameMode = mode ?? 'changes';
      for (let i = 0; i < frames; i++) {
        const start = performance.now();
        Director.instance.tick(dt);
        // Reading a pixel waits for the drawing to finish, so the time includes rasterising.
        renderer.ctx.getImageData(0, 0, 1, 1);
        times.push(performance.now() - start);
      }
      renderer.frameMode = 'changes';
      return times;
    },
    measureFrameParts: (frames, dt, mode) => {
      const tick: number[] = [];
      const frame: number[] = [];
      const ended = Director.instance.frameEnded;
      const dispatch = ended.dispatch;
      let start = 0;
      // The draw runs from the frame's end signal: the time up to it is the tick's.
      ended.dispatch = (...args) => {
        tick.push(performance.now() - start);
        dispatch.apply(ended, args);
      };
      renderer.frameMode = mode ?? 'changes';
      try {
        for (let i = 0; i < frames; i++) {
          start = performance.now();
          Director.instance.tick(dt);
          renderer.ctx.getImageData(0, 0, 1, 1);
          frame.push(performance.now() - start);
        }
      } finally {
        ended.dispatch = dispatch;
        renderer.frameMode = 'changes';
      }
      return { tick, frame };
    },
    holdFrames: (held) => {
      if (held) {
        clock?.stop();
        clock = null;
      } else {
        clock ??= RealClock.start();
      }
    },
    renderStats: () => renderer.stats(),
    drawFrame: (mode) => {
      renderer.render(mode ?? 'direct');
      renderer.ctx.getImageData(0, 0, 1, 1);
    },
    recordFrame: (mode) => {
      if (!recorder) throw new Error('recordFrame: the recorder is not loaded (call prepareRecording first)');
      window.__portalDrawList = renderer.recordFrame(recorder, mode);
      return window.__portalDrawList.length;
    },
    prepareRecording: async () => {
      recorder = (await import('./engine/browser/DrawRecorder')).recordingContext;
    },
  };
  window.__portalTest = hook;
}

main().catch((error: unknown) => {
  console.error('[main] the client failed to start:', error);
});
