import { beforeEach, describe, expect, test } from 'vitest';
import { Director, Platform, Scene, ScriptedHttp, VirtualClock, resetServices, setServices } from '../../engine';
import { buildEndpoints } from '../../ApiEndpoints';
import { GameData } from '../../GameData';
import type { KRBA_LichSuCell } from '../redozuvivur/KRBA_LichSuCell';
import { NongTrai_BXH, NongTrai_LichSuPopup } from './NongTraiPopups';

let clock: VirtualClock;
let http: ScriptedHttp;

beforeEach(() => {
  resetServices();
  clock = VirtualClock.install();
  http = new ScriptedHttp();
  setServices({ http, platform: new Platform('web') });
  buildEndpoints('https://p.test', 'https://w.test');
  GameData.userToken = 'tok';
  Director.instance.runScene(new Scene());
  clock.advance(0);
});

describe('the farm popups', () => {
  test('the ranking asks for game 18', () => {
    http.on(/top-chart/, { body: { username: [{ avatar: 1, name: 'An' }], value: [5000] } });
    const popup = new NongTrai_BXH({ zoneId: 1 });
    Director.instance.getRunningScene()!.addChild(popup);
    popup.show();
    clock.advance(400);
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://p.test/api/top-chart?limit=10&currency=1&gameid=18&token=tok',
    ]);
  });

  test('the history reads the farm route and writes stakes from the farm levels', () => {
    http.on(/ntr-history/, (req) => {
      const page = new URL(req.url).searchParams.get('page');
      if (page === null) return { body: { total: 1 } };
      return {
        body: {
          content: [
            {
              gpid: 7,
              created_at: '2026-12-28 10:00:00',
              type: 0,
              bet_level: 2,
              chosen: '20',
              result: '3',
              gold_change: 900,
            },
          ],
        },
      };
    });
    const popup = new NongTrai_LichSuPopup({ zoneId: 1 });
    Director.instance.getRunningScene()!.addChild(popup);
    popup.show();
    clock.advance(400);
    expect(http.requests[0].url).toBe('https://w.test/api/ntr-history?cid=1&token=tok');
    const cells = popup.table!.getContainer().getChildren() as KRBA_LichSuCell[];
    const row = cells.find((c) => c.getIdx() === 0)!;
    expect([row.ui.id_txt.getString(), row.ui.betlevel_txt.getString()]).toEqual(['7', '10000']);
    expect(popup.table!.getViewSize()).toMatchObject({ width: 740, height: 338 });
  });
});
