import { LayerColor, Text } from './engine';
import { TestScene } from './framework/test/TestScene';
import { MAIN_SCENE_INIT_METHODS, type LoadableMainScene, type MainSceneInitMethod } from './MainSceneSteps';

/** A main-scene stand-in with the init steps' calls recorded in order. */
export type PlaceholderMainScene = LoadableMainScene & { readonly initCalls: MainSceneInitMethod[] };

/**
 * Stands in for the main scene until it exists: a developer scene with one coloured layer, answering every
 * init step of the loading scene by recording it.
 */
export function createPlaceholderMainScene(): PlaceholderMainScene {
  const scene = new TestScene();
  scene.setName('MainScene');
  scene.addChild(new LayerColor({ r: 20, g: 90, b: 60, a: 255 }, 1136, 640), 0, 'placeholder');
  const title = new Text('Màn hình chính', '', 32);
  title.setPosition(568, 320);
  scene.addChild(title, 1, 'placeholder_title');
  const initCalls: MainSceneInitMethod[] = [];
  const inits = Object.fromEntries(MAIN_SCENE_INIT_METHODS.map((m) => [m, () => void initCalls.push(m)])) as Record<
    MainSceneInitMethod,
    () => void
  >;
  return Object.assign(scene, inits, { initCalls });
}
