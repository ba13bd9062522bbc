import { ScriptedUpdater } from '../../services/ScriptedUpdater';

/** The web build's updater: the page bundles its code and resources, so every pass reports up to date. */
export class WebUpdater extends ScriptedUpdater {
  constructor() {
    super([{ report: 'upToDate' }]);
  }
}
