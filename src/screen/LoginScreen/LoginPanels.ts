// The registration and recovery panels, which the page loads as a chunk of their own.
export { RecoveryPanel } from './RecoveryPanel';
export { RegistrationPanel } from './RegistrationPanel';
