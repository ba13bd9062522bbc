import { LayoutLoader, resource } from '../../engine';
import windowLayout from '../../../res/Slot3x1.json';
import historyLayout from '../../../res/Slot3x1LichSu.json';
import guideLayout from '../../../res/Slot3x1HuongDan.json';
import rankingLayout from '../../../res/Slot3x1BangXepHang.json';

// Importing this module registers the window's layouts. They travel with the code: the main scene builds the
// window while the app loads, before anything could be fetched.
LayoutLoader.addFile(resource.slot3x1, JSON.stringify(windowLayout));
LayoutLoader.addFile(resource.slot3x1_lichsu, JSON.stringify(historyLayout));
LayoutLoader.addFile(resource.slot3x1_huongdan, JSON.stringify(guideLayout));
LayoutLoader.addFile(resource.slot3x1_bangxephang, JSON.stringify(rankingLayout));
