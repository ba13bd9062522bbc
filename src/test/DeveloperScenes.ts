import type { Scene } from '../engine';
import { services } from '../engine';
import { BinhHarnessScene } from './BinhHarnessScene';
import { CardHarnessScene } from './CardHarnessScene';
import { DemoScene } from './DemoScene';
import { KrbaHarnessScene } from './KrbaHarnessScene';
import { MultiTableTestScene } from './MultiTableTestScene';
import { RenderBenchScene } from './RenderBenchScene';
import { RenderCheckScene } from './RenderCheckScene';
import { TienLenTestScene } from './TienLenTestScene';
import { UiKitScene } from './UiKitScene';
import { XocDiaHarnessScene } from './XocDiaHarnessScene';
import { AAATest } from './AAATest';
import { TestChatGUI } from './TestChatGUI';
import { TestDoor } from './TestDoor';
import { TestEval } from './TestEval';
import { TestLoginFacebook } from './TestLoginFacebook';
import { TestOpenUrl } from './TestOpenUrl';
import { TestScreen } from './TestScreen';
import { TestStoreScreen } from './TestStoreScreen';

/** A developer scene made from the page's query string. */
export type DeveloperSceneFactory = (query: string) => Scene;

/**
 * The developer scenes the page opens by `?scene=`. A player build never bundles this file: it loads
 * `DeveloperScenes.player.ts` in its place, so neither the scenes nor the page parameters they read reach it.
 */
export const DEVELOPER_SCENES: Readonly<Record<string, DeveloperSceneFactory>> = {
  demo: () => new DemoScene(),
  bench: () => new RenderBenchScene(),
  multitable: () => new MultiTableTestScene(),
  render: () => new RenderCheckScene(),
  uikit: () => new UiKitScene(),
  cards: (query) => new CardHarnessScene(CardHarnessScene.seedOf(query)),
  binh: () => new BinhHarnessScene(),
  tlmn: () => new TienLenTestScene(services.storage.getItem('token') ?? ''),
  xocdia: (query) => new XocDiaHarnessScene(XocDiaHarnessScene.seedOf(query)),
  krba: (query) => new KrbaHarnessScene(KrbaHarnessScene.seedOf(query)),
  // The developer entry and the command scenes, by class name.
  TestDoor: () => new TestDoor(),
  TestEval: () => new TestEval(),
  AAATest: () => new AAATest(),
  TestScreen: () => new TestScreen(),
  TestLoginFacebook: () => new TestLoginFacebook(),
  TestOpenUrl: () => new TestOpenUrl(),
  TestChatGUI: () => new TestChatGUI(),
  TestStoreScreen: () => new TestStoreScreen(),
};
