import { ConfigLocal } from '../config/ConfigLocal';
import { Zone } from '../Zone';
import { TableFlowScene } from './TableFlowScene';

/** A Sâm Lốc table at the premium stake of 100, from the developer login to the join, in a frame of its own. */
export class TestSam extends TableFlowScene {
  constructor() {
    super({ gameId: 'sam', zoneType: Zone.ZAV, betLevel: 100, config: ConfigLocal });
  }
}
