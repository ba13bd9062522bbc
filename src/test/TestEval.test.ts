/*
 * Runs the evaluator probe's commands in one fixed order on one scene, then compares the toasts
 * and captured log with what each scope should see.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setConfig } from '../config/Config';
import { Director, VirtualClock, resetServices } from '../engine';
import { Logger } from '../utils/Logger';
import { TestEval } from './TestEval';

beforeEach(() => {
  resetServices();
  VirtualClock.install();
  setConfig({ enableToast: true });
});

/** The texts of the toasts the scene shows now. */
function shown(scene: TestEval): string[] {
  // Toasts are found by node name among the scene's direct children, their text read from
  // userData.
  return scene.children.filter((c) => c.name === 'toast').map((c) => String(c.userData));
}

describe('TestEval', () => {
  it('shows what each command can see of the evaluations', () => {
    const scene = new TestEval();
    Director.instance.runScene(scene);
    const logs = Logger.capture();
    for (const label of [
      'check k',
      'check abc',
      'check def',
      'check global',
      'eval def',
      'check k',
      'eval global',
      'check global',
    ])
      scene.runCommand(label);
    logs.stop();
    const toasts = shown(scene);
    // Eight commands leave three toasts: k before "eval def", abc, then k again as 456. Failed
    // checks toast nothing.
    expect(toasts).toEqual(['value: undefined', 'value: 123', 'value: 456']);
    expect(logs.text()).toContain('check def: def is not defined');
    // One line comes from each "check global", before and after "eval global", so the assignment
    // does not outlive its command.
    expect(logs.lines.filter((l) => l.text.includes('global is not defined'))).toHaveLength(2);
  });
});
