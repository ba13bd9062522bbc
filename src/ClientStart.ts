import { LoadingScene } from './LoadingScene';
import { MainScene } from './MainScene';

/** The client's first scene: the loading scene, which builds the main scene during its start-up chain. */
export function createClientStartScene(): LoadingScene {
  return new LoadingScene({ createMainScene: () => new MainScene() });
}
