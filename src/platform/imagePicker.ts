/** An image the member picked from the gallery. */
export interface PickedImage {
  /** The file's own name. */
  readonly name: string;
  readonly type: string;
  /** The file's size in bytes as it is now; rejects when the file can no longer be read. */
  size(): Promise<number>;
  /** The file's content, for the upload and the preview. */
  data(): Blob;
}

export interface ImagePicker {
  /** One image from the gallery; null when the member cancels. */
  pickImage(): Promise<PickedImage | null>;
}
