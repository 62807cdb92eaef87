/** One HTTP reply as raw bytes; the caller decodes the text. */
export interface HttpReply {
  status: number;
  /** The Content-Type header, empty when the reply had none. */
  contentType: string;
  body: Uint8Array;
}

/** A file part of a multipart body. */
export interface UploadFile {
  /** The file's own name, sent as the part's file name. */
  name: string;
  type: string;
  data: Blob;
}

export interface PostRequest {
  url: string;
  /** Sent as the Cookie request header (the browser writes it as cookies of its origin). */
  cookie?: string;
  fields: Record<string, string>;
}

/** The HTTP client. Every method rejects when no reply arrives at all. */
export interface HttpTransport {
  postForm(request: PostRequest): Promise<HttpReply>;
  /** Multipart form: the fields as text parts, then the files as parts under their part names, in order. */
  postMultipart(request: PostRequest & { files: { part: string; file: UploadFile }[] }): Promise<HttpReply>;
  get(url: string, options?: { timeoutMs?: number }): Promise<HttpReply>;
  /** Removes what the transport keeps of the login cookies (the browser's cookies of the origin). */
  clearCookies(): void;
}

/** A path of the application's server as a full address; the wiring module hands it to the browser side. */
export type ServerUrl = (path: string) => string;
