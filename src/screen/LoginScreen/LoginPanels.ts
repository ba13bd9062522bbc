// The login screen's registration and recovery panels and its social login, which the page loads as a chunk of
// their own.
import { LayoutLoader, type Node } from '../../engine';
import { LOGIN_PANELS_LAYOUT } from './LoginLayouts';
import type { LoginPanelHost } from './LoginPanelHost';
import './LoginPanelsLayout';
import { RecoveryPanel } from './RecoveryPanel';
import { RegistrationPanel } from './RegistrationPanel';
import { hideStandInLabelsUnderText } from './StandInLabels';

export { RecoveryPanel, RegistrationPanel };
export { SocialLogin } from './SocialLogin';

/**
 * Puts the panels' nodes into the login screen's `root` (drawn under its start buttons, which stand a layer
 * higher) and builds both panels on them, wired and hidden as a reset of the screen leaves them.
 */
export function buildLoginPanels(
  screen: LoginPanelHost,
  root: Node,
): { registration: RegistrationPanel; recovery: RecoveryPanel } {
  const part = LayoutLoader.createNode(LOGIN_PANELS_LAYOUT);
  const nodes = [...part.children];
  for (const node of nodes) {
    part.removeChild(node, false);
    root.addChild(node);
  }
  const registration = new RegistrationPanel(screen, root);
  const recovery = new RecoveryPanel(screen, root);
  for (const node of nodes) hideStandInLabelsUnderText(node);
  for (const panel of [registration, recovery]) {
    panel.wireTaps();
    panel.hideForReset();
  }
  return { registration, recovery };
}
