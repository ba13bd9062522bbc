import { LayerColor, Node } from '../engine';
import { TestScene } from '../framework/test/TestScene';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { Logger } from '../utils/Logger';

/**
 * The cost of many tap listeners: each command adds full-window transparent layers, each with a tap listener
 * that toasts and logs "ok"; the layers can be hidden one by one or through their common parent.
 */
export class TestPerformanceListener extends TestScene {
  readonly holder = new Node();
  readonly layers: LayerColor[] = [];

  constructor() {
    super();
    this.addChild(this.holder);
    this.addCommand('addLayer', () => this.addLayers(1));
    this.addCommand('add 10 layer', () => this.addLayers(10));
    this.addCommand('add 100 layer', () => this.addLayers(100));
    this.addCommand('inVisibleAll', () => this.layers.forEach((l) => l.setVisible(false)));
    this.addCommand('visibleAll', () => this.layers.forEach((l) => l.setVisible(true)));
    this.addCommand('node invisible', () => this.holder.setVisible(false));
    this.addCommand('node visible', () => this.holder.setVisible(true));
    this.addWatch('n', () => this.layers.length);
  }

  private addLayers(count: number): void {
    for (let i = 0; i < count; i++) {
      const layer = new LayerColor({ r: 255, g: 255, b: 255, a: 0 });
      this.holder.addChild(layer);
      GUIUtil.addClickListenerForSprite(layer, () => {
        GUIUtil.makeToast('ok');
        Logger.log('ok');
      });
      this.layers.push(layer);
    }
  }
}
