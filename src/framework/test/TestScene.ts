import { Scene } from '../../engine';

/**
 * Base of the developer scenes and of the main scene. The developer kit adds its command menu and watch panel
 * here; a scene that adds no command and no watch looks and behaves as a plain scene.
 */
export class TestScene extends Scene {}
