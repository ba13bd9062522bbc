import { later } from './later';
import type { ProductRecord, PurchaseListener, PurchaseRecord, Purchases } from './Purchases';

/** A report the scripted client sends to its listener. */
export type PurchaseReport =
  | { readonly kind: 'success' | 'restored'; readonly purchase: PurchaseRecord }
  | { readonly kind: 'failure'; readonly purchase: PurchaseRecord | null; readonly message: string }
  | { readonly kind: 'canceled'; readonly purchase: PurchaseRecord | null }
  | { readonly kind: 'products'; readonly products: readonly ProductRecord[] }
  | { readonly kind: 'productsFailed'; readonly message: string };

/**
 * An in-app purchase client for tests and for builds without a platform store. `purchase` answers from `outcomes`
 * (by item or product id; a failure "Purchases are not available" otherwise) on a later turn; `emit` sends any report
 * at any moment, as a platform store may. Every call is recorded.
 */
export class ScriptedPurchases implements Purchases {
  /** Operations called with their argument, in order ("init", "debug", "purchase", "refresh"). */
  readonly calls: Array<{ op: string; arg?: string | boolean }> = [];
  /** What a purchase of an item or product id reports. */
  readonly outcomes = new Map<string, PurchaseReport>();
  /** What `refresh` reports (default a failure). */
  productsReport: PurchaseReport = { kind: 'productsFailed', message: 'Purchases are not available' };
  private listener: PurchaseListener | null = null;

  init(debug = false): void {
    this.calls.push({ op: 'init', arg: debug });
  }

  setDebug(on: boolean): void {
    this.calls.push({ op: 'debug', arg: on });
  }

  setListener(listener: PurchaseListener | null): void {
    this.listener = listener;
  }

  purchase(itemOrProductId: string): void {
    this.calls.push({ op: 'purchase', arg: itemOrProductId });
    const outcome = this.outcomes.get(itemOrProductId) ?? {
      kind: 'failure',
      purchase: null,
      message: 'Purchases are not available',
    };
    later(() => this.deliver(outcome));
  }

  refresh(): void {
    this.calls.push({ op: 'refresh' });
    const outcome = this.productsReport;
    later(() => this.deliver(outcome));
  }

  /** Sends `report` to the listener on the next turn. */
  emit(report: PurchaseReport): void {
    later(() => this.deliver(report));
  }

  private deliver(r: PurchaseReport): void {
    const l = this.listener;
    if (!l) return;
    switch (r.kind) {
      case 'success':
        return l.onSuccess?.(r.purchase);
      case 'restored':
        return l.onRestored?.(r.purchase);
      case 'failure':
        return l.onFailure?.(r.purchase, r.message);
      case 'canceled':
        return l.onCanceled?.(r.purchase);
      case 'products':
        return l.onProductRequestSuccess?.(r.products);
      case 'productsFailed':
        return l.onProductRequestFailure?.(r.message);
    }
  }
}
