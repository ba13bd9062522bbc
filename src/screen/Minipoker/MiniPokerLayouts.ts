import { LayoutLoader, resource } from '../../engine';
import windowLayout from '../../../res/MiniPoker.json';
import historyLayout from '../../../res/MiniPokerLichSu.json';
import guideLayout from '../../../res/MiniPokerHuongDan.json';
import rankingLayout from '../../../res/MiniPokerBangXepHang.json';

// Importing this module registers the window's layouts. They travel with the code: the main scene builds the
// window while the app loads, before anything could be fetched.
LayoutLoader.addFile(resource.minipoker, JSON.stringify(windowLayout));
LayoutLoader.addFile(resource.minipoker_lichsu, JSON.stringify(historyLayout));
LayoutLoader.addFile(resource.minipoker_huongdan, JSON.stringify(guideLayout));
LayoutLoader.addFile(resource.minipoker_bangxephang, JSON.stringify(rankingLayout));
