/** The phone's picture gallery. */
export interface Gallery {
  /**
   * Saves image bytes under the name (without extension); resolves to false
   * when the image could not be saved.
   */
  saveImage(bytes: Uint8Array, name: string): Promise<boolean>;
}
