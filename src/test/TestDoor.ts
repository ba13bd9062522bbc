import { Director } from '../engine';
import { createClientStartScene } from '../ClientStart';
import { setConfig } from '../config/Config';
import { ConfigLocal } from '../config/ConfigLocal';
import { TestScene } from '../framework/test/TestScene';
import { initInstantRun } from '../InstantRun';

/**
 * The developer front door: it switches the client to the local configuration with developer toasts on, lays
 * the instant-run overlay over itself, and offers "LoadingScene", which starts the normal client (loading scene,
 * then main scene) against the local servers.
 */
export class TestDoor extends TestScene {
  constructor() {
    super();
    setConfig(ConfigLocal);
    // Both names stand for one record now: the local configuration itself carries the switch.
    ConfigLocal.enableToast = true;
    initInstantRun(this);
    this.addCommand('LoadingScene', () => Director.instance.runScene(createClientStartScene()));
  }
}
