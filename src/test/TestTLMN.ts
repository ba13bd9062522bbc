import { ConfigTest } from '../config/ConfigTest';
import { Zone } from '../Zone';
import { TableFlowScene } from './TableFlowScene';

/** A Tiến Lên table at the gold stake of 200, from the developer login to the join, in a frame of its own. */
export class TestTLMN extends TableFlowScene {
  constructor() {
    super({ gameId: 'tlmn', zoneType: Zone.GOLD, betLevel: 200, config: ConfigTest });
  }
}
