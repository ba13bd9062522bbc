import { services } from '../engine';

/**
 * The resource packs of the game modules, by name: the files each pack holds. A module's manifest names its packs;
 * what they hold is kept here, beside the component that loads them.
 */
export const RES_PACKS: Readonly<Record<string, readonly string[]>> = {
  standin: ['res/multitable/standin_table.json'],
  tlmn: ['res/tlmn/PlayScreen.json'],
  sam: ['res/sam/PlayScreenSam.json'],
  // The first slot machine's popups, the card table's own popups, and the jackpot win's notice and animations.
  krba: [
    'res/redozuvivur/KrbaChonHangPopup.json',
    'res/redozuvivur/Krba_BangThuong.json',
    'res/redozuvivur/Krba_BangXepHang.json',
    'res/redozuvivur/Krba_ThongBao.json',
    'res/redozuvivur/Krba_ThongBaoRoiPhong.json',
  ],
  cards: ['res/cards/Clock.json', 'res/cards/JoinRoomFailPopup.json'],
  nohu: ['res/redozuvivur/Krba_ThongBao.json', 'res/art/skeletons.json'],
  xocdia: [
    'res/xocdia/XocDiaRoom.json',
    'res/xocdia/XocDiaBetTable.json',
    'res/xocdia/XocDiaPlayerTable.json',
    'res/xocdia/XocDiaItemPlayer.json',
  ],
  redozuvivur: [
    'res/redozuvivur/RedOzuvIvUr.json',
    'res/redozuvivur/Krba_TrungFreeSpin.json',
    'res/redozuvivur/Krba_TrungMiniGame.json',
    'res/redozuvivur/KrbaChonHangPopup.json',
    'res/redozuvivur/Krba_BangThuong.json',
    'res/redozuvivur/Krba_ThongBao.json',
    'res/redozuvivur/Krba_ThongBaoRoiPhong.json',
    'res/redozuvivur/Krba_LichSuPopup.json',
    'res/redozuvivur/Krba_HistoryCell.json',
    'res/redozuvivur/Krba_BangXepHang.json',
    'res/cards/JoinRoomFailPopup.json',
  ],
  binh: ['res/binh/PlayScreenBinh.json'],
  sicbo: [
    'res/SicboGui.json',
    'res/SicboWin.json',
    'res/SicboLichSu.json',
    'res/SicboBXH.json',
    'res/SicboHuongDan.json',
    'res/SicboHistory.json',
    'res/SicboQuyGa.json',
    'res/config/BetLvSicboConfig.json',
    'res/config/BetMultiSicboConfig.json',
    'res/config/SicboBetConfig.json',
  ],
  nongtrai: [
    'res/DezuRadoRozIv.json',
    'res/NongTrai_MiniGame.json',
    'res/NongTrai_MiniGamePopup.json',
    'res/NongTrai_BangXepHang.json',
    'res/NongTrai_LichSuPopup.json',
    'res/NongTrai_HistoryCell.json',
    'res/NongTrai_ChonHangPopup.json',
    'res/NongTrai_BangThuong.json',
    'res/NongTrai_ThongBao.json',
    'res/NongTrai_ThongBaoRoiPhong.json',
  ],
};

function definePacks(): void {
  for (const [name, files] of Object.entries(RES_PACKS)) {
    if (services.packs.files(name).length === 0) services.packs.define(name, files);
  }
}

/**
 * Loads and releases resource packs over the engine's reference-counted packs: each load of a pack adds a holder
 * and each release takes one away, so a pack that an open table still uses stays loaded when another table of
 * the same module leaves.
 */
export const ResUtil = {
  /** The number of resources in the named packs. */
  getNumberResOfMultiplePack(packs: readonly string[]): number {
    definePacks();
    return services.packs.count(packs);
  },

  /**
   * Loads the named packs that are not loaded yet: `onEach(resource)` per resource loaded, then `onDone(failed)`
   * once, always, also when nothing had to load; `failed` lists the resources that could not be read.
   */
  loadMultipleResPackIfNeeded(
    packs: readonly string[],
    onEach?: ((resource: string) => void) | null,
    onDone?: ((failed: string[]) => void) | null,
  ): void {
    definePacks();
    services.packs.retain(
      packs,
      (path) => onEach?.(path),
      (failures) => onDone?.(failures.map((f) => f.path)),
    );
  },

  /**
   * Reads the files of the named packs into the loader ahead of their first `loadMultipleResPackIfNeeded`, adding
   * no holder: that load then finds them in place. `onDone()` runs once, always, also when a file cannot be read.
   */
  prefetchPacks(packs: readonly string[], onDone?: (() => void) | null): void {
    definePacks();
    const files = new Set(packs.flatMap((name) => services.packs.files(name)));
    services.loader.preload(
      [...files].filter((f) => !services.loader.isLoaded(f)),
      undefined,
      () => onDone?.(),
    );
  },

  /** Releases the named packs once each. */
  releaseMultiplePacks(packs: readonly string[]): void {
    services.packs.release(packs);
  },

  /** One pack: `loadMultipleResPackIfNeeded([pack], …)` (developer scenes). */
  loadResPackIfNeeded(pack: string, onEach?: ((resource: string) => void) | null, onDone?: (() => void) | null): void {
    ResUtil.loadMultipleResPackIfNeeded([pack], onEach, () => onDone?.());
  },

  /** One pack: `releaseMultiplePacks([pack])` (developer scenes). */
  releaseResPack(pack: string): void {
    ResUtil.releaseMultiplePacks([pack]);
  },
};
