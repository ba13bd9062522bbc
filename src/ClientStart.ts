import { LoadingScene } from './LoadingScene';
import { createPlaceholderMainScene } from './PlaceholderMainScene';

/**
 * The client's first scene: the loading scene, which builds the main scene during its start-up chain. The main
 * scene is a stand-in until the real one exists.
 */
export function createClientStartScene(): LoadingScene {
  return new LoadingScene({ createMainScene: createPlaceholderMainScene });
}
