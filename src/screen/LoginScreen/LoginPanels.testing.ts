import type { LoginScreen } from './LoginScreen';
import type { RecoveryPanel } from './RecoveryPanel';
import type { RegistrationPanel } from './RegistrationPanel';

/** The screen's registration panel, which a test has opened. */
export function registrationOf(screen: LoginScreen): RegistrationPanel {
  if (!screen.registration) throw new Error('the registration panel is not built: no start button opened it');
  return screen.registration;
}

/** The screen's recovery panel, which a test has opened. */
export function recoveryOf(screen: LoginScreen): RecoveryPanel {
  if (!screen.recovery) throw new Error('the recovery panel is not built: no start button opened it');
  return screen.recovery;
}
