/*
 * Converts between fetch's types and the plain shapes of the transport module. The body builders
 * make what a form POST sends; toHttpReply reads a response to its end, so its caller gets
 * finished bytes and no open stream, and getWithTimeout passes its GET through it.
 */
import type { HttpReply, UploadFile } from './transport';

export async function toHttpReply(response: Response): Promise<HttpReply> {
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    body: new Uint8Array(await response.arrayBuffer()),
  };
}

export function formBody(fields: Record<string, string>): URLSearchParams {
  return new URLSearchParams(fields);
}

/** Text parts first, then the files under their part names, in order. */
export function multipartBody(fields: Record<string, string>, files: { part: string; file: UploadFile }[]): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  for (const { part, file } of files) {
    // A Blob's own type becomes the part's Content-Type, so an untyped Blob declared as image/png
    // is wrapped again to go out as image/png.
    const data = file.data.type === file.type || !file.type ? file.data : new Blob([file.data], { type: file.type });
    body.append(part, data, file.name);
  }
  return body;
}

/** A GET that is given up after the time-out; the timer also covers reading the body. */
export async function getWithTimeout(url: string, init: RequestInit, timeoutMs: number | undefined): Promise<HttpReply> {
  if (timeoutMs === undefined) return toHttpReply(await fetch(url, { ...init, method: 'GET' }));
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`no reply within ${timeoutMs} ms`)), timeoutMs);
  try {
    // Without this await, finally would clear the timer before the body was read.
    return await toHttpReply(await fetch(url, { ...init, method: 'GET', signal: controller.signal }));
  } finally {
    clearTimeout(timer);
  }
}
