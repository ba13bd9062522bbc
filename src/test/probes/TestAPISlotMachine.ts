import { showResult } from '../../framework/test/showResult';
import { GAME_ID } from '../../GameId';
import { setConfig } from '../../config/Config';
import { ConfigTest } from '../../config/ConfigTest';
import { DevSettings } from '../../config/dev/DevSettings';
import { TestFlowBase } from '../../framework/test/TestFlowBase';
import { GameData } from '../../GameData';
import { HttpUtil, type HttpUtilCallback } from '../../utils/HttpUtil';
import { Logger } from '../../utils/Logger';

/** The log name of the probe's requests: their addresses carry the token. */
const LOG_NAME = 'slot API probe request';

/**
 * The "Daz iraz az av" history and the rankings of it and of Slot 3x1, by hand, with the token of the automatic
 * developer login (whatever `userToken` holds when a command is pressed). Replies are logged, never parsed.
 */
export class TestAPISlotMachine extends TestFlowBase {
  constructor() {
    super(DevSettings.devSlotProbeUsername, DevSettings.devSlotProbePassword);
    setConfig(ConfigTest);
    this.addCommand('getHistory', () =>
      HttpUtil.sendPost(
        HttpUtil.withQuery(DevSettings.devWebApiBaseUrl + '/api/slotmachine-history', {
          cid: 1,
          token: GameData.userToken,
        }),
        report,
      ),
    );
    this.addCommand('getTop', () => getTop(GAME_ID.REDOZUVIVUR));
    this.addCommand('getTopSlot3x1', () => getTop(GAME_ID.SLOT3x1));
  }
}

function getTop(gameId: number): void {
  const url = HttpUtil.withQuery(DevSettings.devPortalBaseUrl + '/api/top-chart', {
    limit: 30,
    currency: 1,
    gameid: gameId,
    token: GameData.userToken,
  });
  HttpUtil.sendGet(url, report, LOG_NAME);
}

const report: HttpUtilCallback = (error, text) => {
  if (error) return showResult('error');
  showResult('success');
  Logger.log('RESPONSE: ' + (text ?? ''));
};
