import type { MemberRow } from '../members';
import type { ServerState } from '../state';
import type { Reply } from '../wire';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface CommandContext {
  state: ServerState;
  fields: Record<string, string>;
  files: UploadedFile[];
  tokens: { access: string; refresh: string };
  /** The caller's address. */
  ip: string;
  /** Scheme and host the caller reached this server at, for the full addresses of images. */
  origin: string;
}

export interface MemberContext extends CommandContext {
  member: MemberRow;
}

/** The file parts a command takes, each of at most `maxBytes`; no other command takes a multipart body. */
export interface Uploads {
  parts: readonly string[];
  maxBytes: number;
}

/**
 * "public" commands are sent before a login and never answer "Z";
 * "member" commands run only with a live access token of a member in good standing, and only
 * they may take files.
 */
export type Command =
  | { auth: 'public'; run: (ctx: CommandContext) => Reply | Promise<Reply> }
  | { auth: 'member'; uploads?: Uploads; run: (ctx: MemberContext) => Reply | Promise<Reply> };

export type CommandTable = Record<string, Command>;

export const refused = (code: string, extra: Reply = {}): Reply => ({ result: 'N', ErrCODE: code, ...extra });
export const tokenProblem = (code: string): Reply => ({ result: 'Z', ErrCODE: code });
