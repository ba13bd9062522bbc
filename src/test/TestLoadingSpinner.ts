/*
 * Adds one spinner to the backdrop scene at construction, and two commands call show and hide on
 * that same instance.
 */
import { TestSceneBg } from '../framework/test/TestSceneBg';
import { LoadingSpinner } from '../screen/GUI/LoadingSpinner';

/** The waiting indicator: "show" and "hide". */
export class TestLoadingSpinner extends TestSceneBg {
  readonly spinner = new LoadingSpinner();

  constructor() {
    super();
    this.addChild(this.spinner);
    this.addCommand('show', () => this.spinner.show());
    this.addCommand('hide', () => this.spinner.hide());
  }
}
