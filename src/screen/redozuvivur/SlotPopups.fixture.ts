// The slot machines' popups on the virtual clock for their tests: a running scene, scripted web replies, the
// player's token and the endpoints, and taps through the engine's input.
import { buildEndpoints } from '../../ApiEndpoints';
import {
  Director,
  Platform,
  Scene,
  ScriptedHttp,
  VirtualClock,
  resetServices,
  setServices,
  tap,
  type Node,
} from '../../engine';
import { GameData } from '../../GameData';

export interface SlotPopupScene {
  readonly clock: VirtualClock;
  readonly http: ScriptedHttp;
  readonly scene: Scene;
}

/** A fresh scene on the virtual clock, on `platform` (the web build by default). */
export function startSlotPopupScene(platform: Platform = new Platform('web')): SlotPopupScene {
  resetServices();
  const clock = VirtualClock.install();
  const http = new ScriptedHttp();
  setServices({ http, platform });
  buildEndpoints('https://p.test', 'https://w.test');
  GameData.userToken = 'tok';
  const scene = new Scene();
  Director.instance.runScene(scene);
  clock.advance(0);
  return { clock, http, scene };
}

/** Taps the middle of a widget and lets the tap's turn run. */
export function pressWidget(clock: VirtualClock, node: Node): void {
  const box = node.getBoundingBoxToWorld();
  tap(box.x + box.width / 2, box.y + box.height / 2);
  clock.advance(0);
}
