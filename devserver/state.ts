/*
 * Describes the state that the request handlers share through a getter, and builds its control
 * switches in their starting position.
 */
import type { Clock } from './clock';
import type { Db } from './db';
import type { LoginAttempts } from './loginAttempts';
import type { PushHub } from './pushHub';
import type { SmsOutbox } from './sms';
import type { TokenTtl } from './tokens';

export interface ScriptedReply {
  status?: number;
  contentType?: string;
  body: unknown;
}

/** Switches that only the test control changes. */
export interface ControlState {
  serverCheck: 'ok' | 'custom';
  /**
   * Waiting replies per command name, oldest first; scripting a command again lengthens its queue
   * instead of replacing it.
   */
  scripts: Map<string, ScriptedReply[]>;
  failNext: Set<string>;
}

export interface ServerState {
  db: Db;
  clock: Clock;
  ttl: TokenTtl;
  push: PushHub;
  loginAttempts: LoginAttempts;
  sms: SmsOutbox;
  control: ControlState;
}

export function freshControl(): ControlState {
  return { serverCheck: 'ok', scripts: new Map(), failNext: new Set() };
}
