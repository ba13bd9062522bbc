import { Button, ImageView, Node, Text, TextureResType, layoutChildren, requireChild } from '../../engine';
import * as Endpoints from '../../ApiEndpoints';
import { GameData } from '../../GameData';
import { GAME_ID } from '../../GameId';
import { HttpUtil } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';
import { StringUtil } from '../../utils/StringUtil';
import { GUIUtil } from '../GUI/GUIUtil';
import { LazyInitPopup } from '../GUI/LazyInitPopup';
import { KRBA_CID } from './KRBA_BETLEVEL';
import { readJsonObject } from '../Minipoker/readJsonObject';

/** What the popups need of their screen: the currency it plays. */
export interface KRBA_ScreenCurrency {
  readonly zoneId: number;
}

/** A ranking reply checked at the edge: the players and their amounts, or null without `username`. */
interface RankRow {
  readonly avatar: number;
  readonly name: string;
  readonly value: unknown;
}

const ROWS = 10;

/** Tab pictures (normal, pressed, disabled) of the two currency tabs when `shown` is the tab shown. */
export function krbaTabPictures(shown: number): { zav: string[]; gold: string[] } {
  const f = (n: string): string => 'redozuvivur/popup/' + n + '.png';
  return shown === KRBA_CID.ZAV
    ? { zav: [f('zav'), f('zav'), f('zav_pressed')], gold: [f('gold_pressed'), f('gold'), f('gold')] }
    : { zav: [f('zav_pressed'), f('zav'), f('zav')], gold: [f('gold'), f('gold'), f('gold_pressed')] };
}

/** Sets the tab pictures of a two-tab popup. */
export function paintKrbaTabs(zav: Button, gold: Button, shown: number): void {
  const p = krbaTabPictures(shown);
  zav.loadTextures(p.zav[0], p.zav[1], p.zav[2], TextureResType.PLIST);
  gold.loadTextures(p.gold[0], p.gold[1], p.gold[2], TextureResType.PLIST);
}

function rankRows(data: Record<string, unknown> | null): RankRow[] | null {
  if (!data || !Array.isArray(data.username)) return null;
  const values = Array.isArray(data.value) ? data.value : [];
  return data.username.slice(0, ROWS).map((u: unknown, i) => {
    const r = (typeof u === 'object' && u !== null ? u : {}) as Record<string, unknown>;
    return {
      avatar: typeof r.avatar === 'number' ? r.avatar : 1,
      name: typeof r.name === 'string' ? r.name : '',
      value: values[i],
    };
  });
}

/** The top ten of the game in one currency, one tab per currency; each showing asks each tab once. */
export class KRBA_BXH extends LazyInitPopup {
  static readonly LAYOUT_CHILDREN = layoutChildren({
    layout: 'res/redozuvivur/Krba_BangXepHang.json',
    required: { exit_button: Button, zav_button: Button, gold_button: Button },
  });

  exit_button!: Button;
  zav_button!: Button;
  gold_button!: Button;
  cid: number = KRBA_CID.ZAV;
  zavData: Record<string, unknown> | null = null;
  goldData: Record<string, unknown> | null = null;
  private rows: { avatar: ImageView; name: Text; score: Text }[] = [];
  /** Counts showings, so that a reply for an earlier showing is dropped. */
  private showing = 0;

  constructor(readonly krba: KRBA_ScreenCurrency) {
    super(KRBA_BXH.LAYOUT_CHILDREN.layout);
  }

  override lazyInit(): void {
    super.lazyInit();
    this.bindLayout(KRBA_BXH.LAYOUT_CHILDREN);
    const layout = KRBA_BXH.LAYOUT_CHILDREN.layout;
    this.rows = Array.from({ length: ROWS }, (_, i) => {
      const user = requireChild(this.ccsNode, `user${i}`, Node, layout);
      return {
        avatar: requireChild(user, 'avatar', ImageView, layout),
        name: requireChild(user, 'name', Text, layout),
        score: requireChild(user, 'score', Text, layout),
      };
    });
    GUIUtil.addClickListener(this.exit_button, () => this.hide());
    GUIUtil.addClickListener(this.zav_button, () => this.setModeZav());
    GUIUtil.addClickListener(this.gold_button, () => this.setModeGold());
  }

  override show(seconds?: number, callback?: (() => void) | null): void {
    if (!this.isBuilt()) this.lazyInit();
    super.show(seconds, callback);
    this.showing++;
    this.zavData = null;
    this.goldData = null;
    if (this.krba.zoneId === KRBA_CID.ZAV) this.setModeZav();
    else this.setModeGold();
  }

  setModeZav(): void {
    this.setMode(KRBA_CID.ZAV);
  }

  setModeGold(): void {
    this.setMode(KRBA_CID.GOLD);
  }

  reset(): void {
    for (const r of this.rows) {
      r.avatar.setVisible(false);
      r.name.setString('loading...');
      r.score.setString('...');
    }
  }

  setData(data: Record<string, unknown> | null): void {
    const entries = rankRows(data) ?? [];
    this.rows.forEach((r, i) => {
      const e = entries[i];
      r.avatar.setVisible(!!e);
      if (e) r.avatar.loadTexture('avatar' + e.avatar + '.png', TextureResType.PLIST);
      r.name.setString(e ? e.name : '');
      r.score.setString(e ? StringUtil.preprocessingMoney(e.value as number) : '');
    });
  }

  private setMode(cid: number): void {
    this.reset();
    paintKrbaTabs(this.zav_button, this.gold_button, cid);
    this.cid = cid;
    const kept = cid === KRBA_CID.ZAV ? this.zavData : this.goldData;
    if (kept) {
      this.setData(kept);
      return;
    }
    const showing = this.showing;
    const url = HttpUtil.withQuery(Endpoints.APIKRBA, {
      limit: 10,
      currency: cid,
      gameid: GAME_ID.REDOZUVIVUR,
      token: GameData.userToken ?? '',
    });
    HttpUtil.sendGet(url, (error, text) => {
      const data = error ? null : readJsonObject(text);
      if (!data) {
        Logger.log('Khong the load bxh');
        return;
      }
      if (showing !== this.showing) return;
      if (cid === KRBA_CID.ZAV) this.zavData = data;
      else this.goldData = data;
      if (this.cid === cid) this.setData(data);
    });
  }
}
