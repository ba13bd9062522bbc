import { LayoutLoader } from '../../engine';
import loginPanelsLayout from '../../../res/login/LoginPanels.json';
import { LOGIN_PANELS_LAYOUT } from './LoginLayouts';

// Importing this module registers the registration and recovery panels' layout, which comes with their code.
LayoutLoader.addFile(LOGIN_PANELS_LAYOUT, JSON.stringify(loginPanelsLayout));
