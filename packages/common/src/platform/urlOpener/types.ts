/** Hands an address to the system: a web page, a call, a text message, a mail, another app. */
export interface UrlOpener {
  /** Whether something on this device opens the address. Never rejects. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address; answers whether it went out. Never rejects. */
  openUrl(url: string): Promise<boolean>;
}
