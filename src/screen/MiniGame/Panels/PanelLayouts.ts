import { LayoutLoader, resource } from '../../../engine';
import detailLayout from '../../../../res/ChiTietPhien.json';
import detailChanLeLayout from '../../../../res/ChiTietPhienXocDia.json';
import soiCauLayout from '../../../../res/SoiCau.json';
import rankingLayout from '../../../../res/TaiXiuMiniBXH.json';
import rulesLayout from '../../../../res/TaiXiuMiniHD.json';
import historyLayout from '../../../../res/TaiXiuMiniLS.json';
import rulesChanLeLayout from '../../../../res/XocDiaHD.json';
import historyChanLeLayout from '../../../../res/XocDiaLS.json';

// Importing this module registers the layouts of the session games' side panels. They travel with the code: the
// main scene builds the panels while the app loads, before anything could be fetched.
const LAYOUTS: [string, unknown][] = [
  [resource.chitietphien_json, detailLayout],
  [resource.chitietphienXocDia_json, detailChanLeLayout],
  [resource.soicau_json, soiCauLayout],
  [resource.taixiuminiBXH_json, rankingLayout],
  [resource.taixiumniHD_json, rulesLayout],
  [resource.taixiuminiLS_json, historyLayout],
  [resource.xocdiaHD_json, rulesChanLeLayout],
  [resource.xocdiaLS_json, historyChanLeLayout],
];
for (const [path, doc] of LAYOUTS) LayoutLoader.addFile(path, JSON.stringify(doc));
