import { TestScene } from '../framework/test/TestScene';
import { GUIUtil } from '../screen/GUI/GUIUtil';
import { clientGlobalScope } from '../InstantRunGlobals';
import { evaluateScript, type ScriptScope } from '../ScriptEvaluator';
import { Logger } from '../utils/Logger';

/**
 * Probe of the script evaluator's scoping. The constructor has a declaration of `abc` evaluated in the scene's
 * scope, which every command's scope falls back to; "eval def" declares `def` in its own command's scope and
 * copies it into the scene's variable `k`; "eval global" assigns `global`, which no scope declares, in its own
 * command's scope. The checks toast what a later command sees ("value: " and the value); a name it cannot see
 * stops the check with the evaluator's not-defined error in the log and no toast.
 */
export class TestEval extends TestScene {
  /** The scene's scope: what the constructor's evaluation declared. */
  readonly scope: ScriptScope = clientGlobalScope().child();

  constructor() {
    super();
    evaluateScript('var abc = 123', this.scope);
    let k: unknown;
    this.addCommand('eval def', () => {
      const own = this.scope.child();
      evaluateScript('var def = 456', own);
      k = own.get('def');
    });
    this.addCommand('eval global', () => void evaluateScript('global = 789', this.scope.child()));
    this.addCommand('check abc', () => this.check('abc'));
    this.addCommand('check def', () => this.check('def'));
    this.addCommand('check k', () => GUIUtil.makeToast('value: ' + String(k)));
    this.addCommand('check global', () => this.check('global'));
  }

  /** Toasts the value of `name` as a new command's scope sees it. */
  private check(name: string): void {
    let value: unknown;
    try {
      value = evaluateScript(name, this.scope.child());
    } catch (error) {
      Logger.error(`TestEval: check ${name}:`, error instanceof Error ? error.message : String(error));
      return;
    }
    Logger.log(`TestEval: check ${name}: value: ${String(value)}`);
    GUIUtil.makeToast('value: ' + String(value));
  }
}
