// The partner shop's SDK.

/** Initialisation of the partner shop's SDK. */
export interface ShopInitOptions {
  /** The partner code of the build. */
  isvcode: string;
}

/** One item of the partner shop, shown in the SDK's own item page. */
export interface ShopItemOptions {
  /** The partner code of the build. */
  isvcode: string;
  /** The partner shop's item id. */
  itemid: string;
  /** Promotion id; '' (default) for none. */
  mmpid?: string;
  /** The SDK's native item page (true) rather than a web page; default true. */
  nativeview?: boolean;
}

/** The partner shop's cart page. */
export interface ShopCartOptions {
  isvcode: string;
  /** The SDK's native page (true) rather than a web page; default true. */
  nativeview?: boolean;
}

/** The partner shop's order list. */
export interface ShopOrderOptions {
  isvcode: string;
  /** Which orders the list opens on, by the SDK's own status numbers; default 0. */
  orderStatus?: number;
  /** Every order of the account (true) or only those of this app; default true. */
  allOrder?: boolean;
  /** The SDK's native page (true) rather than a web page; default true. */
  nativeview?: boolean;
}

/** The partner shop's SDK: callers read no result of any operation. */
export interface ShopService {
  init(options: ShopInitOptions, callback?: (result: { status: boolean }) => void): void;
  showItem(options: ShopItemOptions, callback?: (result: { status: boolean }) => void): void;
  /** The cart page; an SDK build without it opens nothing. */
  showCart?(options: ShopCartOptions, callback?: (result: { status: boolean }) => void): void;
  /** The order list; an SDK build without it opens nothing. */
  showOrder?(options: ShopOrderOptions, callback?: (result: { status: boolean }) => void): void;
}
