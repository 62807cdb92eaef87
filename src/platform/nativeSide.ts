/**
 * The application's own native side, reached through three named method
 * channels. Method names are those of the channels; an answer of another kind
 * than declared makes the call reject.
 */
export interface GetAppDataChannel {
  /** The mobile carrier's name, or null. */
  getTelecome(): Promise<string | null>;
  /** The advertising number, or null. */
  getAdNo(): Promise<string | null>;
  setAdNo(): Promise<void>;
  /** Opens the address in the named application; rejects when it cannot. */
  moveLink(args: { url: string; packageName: string }): Promise<void>;
  /** The address a web view should load for an application link, or null. */
  getAppUrl(args: { url: string }): Promise<string | null>;
}

export interface NasWallChannel {
  init(args: { userIdx: string }): Promise<boolean>;
  getCsImage(): Promise<Uint8Array>;
  /** A JSON list of offers as text; the text "null" counts as empty. */
  getAdList(args: { userIdx: string }): Promise<string>;
  /** A JSON object as text with "result" and "url". */
  click(args: { idx: string }): Promise<string>;
  clickCsImage(): Promise<void>;
}

export interface FPangChannel {
  init(args: { userIdx: string; isRelease: 'YES' }): Promise<void>;
  getAdList(): Promise<void>;
}

export interface NativeSide {
  get_app_data: GetAppDataChannel;
  nas_wall: NasWallChannel;
  f_pang: FPangChannel;
}
