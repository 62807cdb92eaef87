/** The Tnk offerwall software: it shows its own offer list. */
export interface TnkOfferwall {
  setUserName(name: string): Promise<void>;
  showAdList(title: string): Promise<void>;
}

export interface AdPopcornHandlers {
  onAgreePrivacy(): void;
  onDisagreePrivacy(): void;
  onClosedOfferWallPage(): void;
}

/** The AdPopcorn offerwall software: it shows its own offerwall page. */
export interface AdPopcornOfferwall {
  setUserId(id: string): Promise<void>;
  setEventHandlers(handlers: AdPopcornHandlers): void;
  /** Resolves once the request to open the offerwall was accepted. */
  openOfferWall(): Promise<void>;
}

export interface Offerwalls {
  tnk: TnkOfferwall;
  adPopcorn: AdPopcornOfferwall;
}
