import { DevSettings } from '../../config/dev/DevSettings';
import { TestScene } from '../../framework/test/TestScene';
import { HttpUtil } from '../../utils/HttpUtil';

/** One fetch of the development configuration document through `HttpUtil`; the watch shows the outcome. */
export class TestHttpUtil extends TestScene {
  /** The last reply's text, "error" after a failure, empty before the first outcome. */
  text = '';

  constructor() {
    super();
    this.addCommand('send', () =>
      HttpUtil.sendGet(HttpUtil.withQuery(DevSettings.devConfigServiceUrl, { env: 'dev' }), (error, text) => {
        this.text = error ? 'error' : (text ?? '');
      }),
    );
    this.addWatch('text', () => this.text);
  }
}
