/** A purchase as the platform store reports it. */
export interface PurchaseRecord {
  /** The platform store's product id. */
  readonly productId: string;
  /** The platform store's receipt: the text uploaded for verification. */
  readonly receipt: string;
  readonly transactionId?: string;
}

/** A product of the platform store's list. */
export interface ProductRecord {
  readonly productId: string;
  readonly title?: string;
  readonly price?: string;
}

/** The one listener of the in-app purchase client: six reports, each optional. */
export interface PurchaseListener {
  onSuccess?(purchase: PurchaseRecord): void;
  onFailure?(purchase: PurchaseRecord | null, message: string): void;
  onCanceled?(purchase: PurchaseRecord | null): void;
  onRestored?(purchase: PurchaseRecord): void;
  onProductRequestSuccess?(products: readonly ProductRecord[]): void;
  onProductRequestFailure?(message: string): void;
}

/** The in-app purchase client of the plug-in layer. Reports reach the listener on later turns, at any moment. */
export interface Purchases {
  /** Initialises the client; `debug` switches its debug output (default false). */
  init(debug?: boolean): void;
  setDebug(on: boolean): void;
  /** Keeps `listener`, replacing the previous one. */
  setListener(listener: PurchaseListener | null): void;
  /** Buys an item by the name the plug-in settings give it, or by a raw product id. */
  purchase(itemOrProductId: string): void;
  /** Asks for the product list. */
  refresh(): void;
}
