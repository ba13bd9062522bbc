import { LayoutLoader, resource } from '../../../engine';
import xocDiaMiniLayout from '../../../../res/XocDiaMini.json';
import shakeLayout from '../../../../res/XocDiaAnimation.json';

// Importing this module registers the Chẵn Lẻ window's layout and its shake clip. They travel with the code: the
// main scene builds the window while the app loads, before anything could be fetched.
LayoutLoader.addFile(resource.xocDiaMini_json, JSON.stringify(xocDiaMiniLayout));
LayoutLoader.addFile(resource.xocdiaanimation_json, JSON.stringify(shakeLayout));
