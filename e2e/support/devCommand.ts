import type { PageSession } from './PageSession';
import { shows } from './road';

/** Clicks the developer kit's menu button of `label` (named "command " + label), as a developer would. */
export async function devCommand(s: PageSession, label: string): Promise<void> {
  await shows(s, 'command ' + label);
  await s.click('command ' + label);
  await s.nextFrames(2);
}
