/** Opening links outside the application. */
export interface ExternalLinks {
  /** Hands the address to the system; resolves to false when it refused to open it. */
  open(url: string): Promise<boolean>;
}
