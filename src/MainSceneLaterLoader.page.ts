// In the page the code of the screens built after the login screen is a chunk of its own, loaded once the login
// screen takes input (the build puts this file in place of `MainSceneLaterLoader.ts`).
import { BrowserFonts } from './engine/browser/BrowserFonts';
import { LayoutLoader } from './engine/layout/LayoutLoader';
import { installOverlayHosts } from './PageOverlays';
import { fetchSkeletonDescriptors } from './SkeletonDescriptorsFetch';
import type { LaterScreensSource } from './MainSceneLaterCode';

export const LATER_SCREENS: LaterScreensSource = {
  atStart: null,
  load: () => {
    // The font faces no first screen draws with come at the same moment, without holding up the screens.
    void BrowserFonts.loadLater();
    // Their layouts name types whose code comes apart, and they show the first skeletons and web views: the screens
    // are built once all of it is in.
    return Promise.all([
      import('./MainSceneLaterScreens'),
      LayoutLoader.whenTypesReady(),
      fetchSkeletonDescriptors(),
      installOverlayHosts(),
    ]).then(([code]) => code);
  },
};
