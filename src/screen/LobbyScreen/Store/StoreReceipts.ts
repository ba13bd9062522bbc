import { services } from '../../../engine';
import type { PurchaseListener, PurchaseRecord } from '../../../engine/services/Purchases';
import { API_GAME } from '../../../ApiEndpoints';
import { GameData } from '../../../GameData';
import { Logger } from '../../../utils/Logger';
import { STORE_TIMEOUT_MS } from './StoreConstants';
import { refusalText, replyObject, replyText, storeRequest, type StoreOutcome } from './StoreRequest';

export const RECEIPT_TEXTS = {
  STATUS: 'Trạng thái giao dịch ',
  DONE: 'Nạp tiền thành công, vui lòng kiểm tra tài khoản!',
  FAILED: 'Nạp tiền thất bại !!!',
} as const;

/** The local-storage key of the receipts whose upload got no answer yet. */
export const KEY_KEPT_RECEIPTS = 'store_kept_receipts';

/** A receipt kept for the next start, with the account it was bought for. */
interface KeptReceipt {
  readonly uid: number;
  readonly productId: string;
  readonly transactionId: string;
  readonly receipt: string;
}

/** What the receipt upload uses of the store. */
export interface ReceiptHost {
  createThongBao(text: string): void;
  showLoadingScene(): void;
  closeLoadingScene(): void;
}

/**
 * The in-app purchase receipts: each purchase the platform's purchase client reports completed is uploaded with
 * the session token for verification. A receipt is the proof of a paid purchase, so it is kept in local storage
 * from the moment of the upload until the portal has answered with HTTP 200 (accepted or refused); one that got
 * no such answer is sent again, quietly, at the next start of the client once its account is logged in again.
 * Log lines name a purchase by its product and transaction id only: the receipt is never logged.
 */
export class StoreReceipts {
  /** The accounts whose kept receipts this run has sent again. */
  private readonly retried = new Set<number>();

  constructor(private readonly host: ReceiptHost) {}

  /** The purchase client's one listener: a completed purchase is uploaded, the other reports only logged. */
  listener(): PurchaseListener {
    return {
      onSuccess: (p) => {
        Logger.log('IAPonSuccess' + describe(p));
        this.funcSendRecipeIOS(p);
      },
      onFailure: (_p, message) => Logger.log('IAPmsg:' + JSON.stringify(message)),
      onCanceled: (p) => Logger.log('IAPonCanceled:' + (p ? describe(p) : 'null')),
      onRestored: (p) => Logger.log('IAPonRestored:' + describe(p)),
      onProductRequestSuccess: (products) => {
        for (let i = 0; i < products.length; i++) Logger.log('IAPonProductRequestSuccess' + JSON.stringify(products));
      },
      onProductRequestFailure: (message) => Logger.log('IAPonProductRequestFailure' + JSON.stringify(message)),
    };
  }

  /** Uploads one receipt under the waiting layer and shows the outcome. */
  funcSendRecipeIOS(purchase: PurchaseRecord): void {
    const kept = this.keep(purchase);
    this.host.showLoadingScene();
    this.upload(kept, (outcome) => this.onReply(outcome));
  }

  /** Once per run and account, with the account's record known: the receipts kept for this account are sent again. */
  retryKeptReceipts(): void {
    const uid = GameData.myPlayerInfo?.uid;
    if (uid === undefined || this.retried.has(uid) || !GameData.userToken) return;
    this.retried.add(uid);
    for (const kept of readKept().filter((k) => k.uid === uid)) {
      Logger.log('[store] a kept receipt is sent again:' + describe(kept));
      this.upload(kept, (outcome) => {
        if (outcome.kind === 'reply' && outcome.status === 200 && outcome.json !== undefined)
          Logger.log('[store] the kept receipt got its answer, status ' + replyText(replyObject(outcome.json).status));
      });
    }
  }

  /** The receipts still waiting for an answer (tests, developer scenes). */
  keptCount(): number {
    return readKept().length;
  }

  private upload(kept: KeptReceipt, done: (outcome: StoreOutcome) => void): void {
    const url = API_GAME.API_INAPP_IOS;
    if (!url) return Logger.warn('[store] no receipt endpoint');
    storeRequest(
      {
        method: 'POST',
        url,
        name: 'receipt upload' + describe(kept),
        timeoutMs: STORE_TIMEOUT_MS.MONEY,
        contentType: false,
        fields: { 'receipt-data': kept.receipt, token: GameData.userToken ?? '' },
      },
      (outcome) => {
        // An HTTP 200 with a readable answer settles the receipt, accepted or refused; anything else keeps it.
        if (outcome.kind === 'reply' && outcome.status === 200 && outcome.json !== undefined) forget(kept);
        done(outcome);
      },
    );
  }

  private onReply(outcome: StoreOutcome): void {
    const host = this.host;
    if (outcome.kind === 'failure') {
      host.closeLoadingScene();
      return host.createThongBao(RECEIPT_TEXTS.FAILED);
    }
    host.createThongBao(RECEIPT_TEXTS.STATUS + String(outcome.status));
    host.closeLoadingScene();
    if (outcome.status !== 200) return;
    if (outcome.json === undefined) return host.createThongBao(RECEIPT_TEXTS.FAILED);
    const reply = replyObject(outcome.json);
    if (reply.status === 0) return host.createThongBao(RECEIPT_TEXTS.DONE);
    host.createThongBao(refusalText(reply, RECEIPT_TEXTS.FAILED));
  }

  private keep(p: PurchaseRecord): KeptReceipt {
    const kept: KeptReceipt = {
      uid: GameData.myPlayerInfo?.uid ?? -1,
      productId: p.productId,
      transactionId: p.transactionId ?? '',
      receipt: p.receipt,
    };
    writeKept([...readKept().filter((k) => !same(k, kept)), kept]);
    return kept;
  }
}

function describe(p: { productId: string; transactionId?: string }): string {
  return ' product ' + JSON.stringify(p.productId) + ', transaction ' + JSON.stringify(p.transactionId ?? '');
}

function same(a: KeptReceipt, b: KeptReceipt): boolean {
  return a.receipt === b.receipt && a.uid === b.uid;
}

function forget(kept: KeptReceipt): void {
  writeKept(readKept().filter((k) => !same(k, kept)));
}

function readKept(): KeptReceipt[] {
  const text = services.storage.getItem(KEY_KEPT_RECEIPTS);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new Error('not a list');
    return list.filter(
      (k): k is KeptReceipt =>
        typeof k === 'object' &&
        k !== null &&
        typeof (k as KeptReceipt).receipt === 'string' &&
        typeof (k as KeptReceipt).uid === 'number' &&
        typeof (k as KeptReceipt).productId === 'string' &&
        typeof (k as KeptReceipt).transactionId === 'string',
    );
  } catch {
    Logger.warn('[store] the kept receipts do not parse; left as they are');
    return [];
  }
}

function writeKept(list: readonly KeptReceipt[]): void {
  if (list.length === 0) services.storage.removeItem(KEY_KEPT_RECEIPTS);
  else services.storage.setItem(KEY_KEPT_RECEIPTS, JSON.stringify(list));
}
