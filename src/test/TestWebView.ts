import { WebView } from '../engine';
import { DevSettings } from '../config/dev/DevSettings';
import { TestScene } from '../framework/test/TestScene';
import { visibleCentre } from './ProbeLayout';

/** A 300 × 300 web view at the centre, scaling pages to fit, on the front page of the developer's news site. */
export class TestWebView extends TestScene {
  readonly view = new WebView({ width: 300, height: 300 });

  constructor(url: string = DevSettings.devNewsSiteUrl) {
    super();
    const c = visibleCentre();
    this.view.setName('web_view');
    this.view.setPosition(c.x, c.y);
    this.view.setScalesPageToFit(true);
    this.addChild(this.view);
    this.view.loadURL(url);
  }
}
