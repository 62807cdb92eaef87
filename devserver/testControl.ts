/*
 * Registers the routes by which tests reset, expire, script, pin, edit or break a running server.
 * Each handler checks its input, then writes to the database, the clock or the control switches,
 * where the commands pick the change up. Handlers call `state()` during the request and do not
 * keep its result, so they work on whatever state is current then. Refused input gets a 400, or a
 * 404 for an unknown member.
 */
import type { FastifyInstance } from 'fastify';
import { memberById } from './members';
import type { ScriptedReply, ServerState } from './state';
import { expireMemberTokens, type TokenKind } from './tokens';
import { formFields, fromThisMachine } from './wire';

/** Member columns a test may set; the names never come from the request itself. */
const memberColumns = [
  'name', 'nickname', 'hp', 'bank', 'accountholder', 'accountnumber', 'total_point', 'plus_point',
  'minus_point', 'attendance_date', 'recommend_cnt', 'delay_time', 'state', 'debug',
] as const;

/**
 * These names are placed into the SQL text, since a column name cannot be a bound parameter; only
 * fixed names from this list may get there.
 */
const versionColumns = ['version', 'update_check', 'update_contents', 'update_date', 'recommend_text', 'nicknamecopy_text'] as const;

const ok = { result: 'Y' };

/**
 * Null, arrays and plain values become an empty object, so callers can destructure at once and let
 * their own checks refuse the missing fields.
 */
function jsonObject(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** `reset` seeds the data afresh; given a moment, as of that moment and with the clock pinned there. */
export function registerTestControl(app: FastifyInstance, state: () => ServerState, reset: (pinned: number | null) => void): void {
  // The controls rewrite members and tokens: only for the tests on this machine.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__test/') && !fromThisMachine(request)) {
      return reply.code(403).send({ result: 'N', ErrCODE: 'LOOPBACK' });
    }
  });

  app.post('/__test/reset', async (request, reply) => {
    const { now = '' } = formFields(request.body);
    // Blank is handled first because `Number` turns blank text into 0, which would pin the clock
    // to 1970 instead of leaving it running.
    const pinned = now.trim() === '' ? null : Number(now);
    if (pinned !== null && !Number.isFinite(pinned)) return reply.code(400).send({ result: 'N' });
    reset(pinned);
    return ok;
  });

  app.post('/__test/expire', async (request, reply) => {
    const { id = '', which = 'access' } = formFields(request.body);
    const kinds: Record<string, TokenKind[]> = { access: ['access'], refresh: ['refresh'], both: ['access', 'refresh'] };
    const member = memberById(state().db, id);
    // The own-property check keeps inherited names such as `constructor` from passing as a choice.
    const chosen = Object.hasOwn(kinds, which) ? kinds[which] : undefined;
    if (!member || !chosen) return reply.code(400).send({ result: 'N' });
    expireMemberTokens(state().db, member.user_idx, chosen, Date.now());
    return ok;
  });

  app.post('/__test/script', async (request, reply) => {
    const { command, replies } = jsonObject(request.body);
    if (typeof command !== 'string' || !Array.isArray(replies)) return reply.code(400).send({ result: 'N' });
    // New replies join those still waiting: a call with two replies followed by one with a single
    // reply leaves three, served in that order.
    const queue = state().control.scripts.get(command) ?? [];
    for (const item of replies) {
      const { status, contentType, body } = jsonObject(item);
      // The body is taken as it comes, whatever its type. A status or content type of the wrong
      // type is left out without refusing the request.
      const entry: ScriptedReply = { body };
      if (typeof status === 'number') entry.status = status;
      if (typeof contentType === 'string') entry.contentType = contentType;
      queue.push(entry);
    }
    state().control.scripts.set(command, queue);
    return ok;
  });

  app.post('/__test/time', async (request, reply) => {
    const { now = '' } = formFields(request.body);
    if (now.trim() === '') {
      state().clock.pinned = null;
      return ok;
    }
    const ms = Number(now);
    if (!Number.isFinite(ms)) return reply.code(400).send({ result: 'N' });
    state().clock.pinned = ms;
    return ok;
  });

  app.post('/__test/member', async (request, reply) => {
    const { id, ...fields } = jsonObject(request.body);
    // An id that is missing or not text counts as an unknown member and ends in the 404 below.
    const member = typeof id === 'string' ? memberById(state().db, id) : undefined;
    if (!member) return reply.code(404).send({ result: 'N' });
    // One unknown field refuses the whole request before anything is written, and the reply names
    // the offenders.
    const unknown = Object.keys(fields).filter((key) => !(memberColumns as readonly string[]).includes(key));
    if (unknown.length > 0) return reply.code(400).send({ result: 'N', unknown });
    const db = state().db;
    try {
      // All columns change together or not at all: if the database rejects one value, the earlier
      // updates are rolled back and the error text goes out with a 400. `transaction` only wraps
      // the function; the call at the end runs it.
      db.transaction(() => {
        for (const column of memberColumns) {
          // Testing with `in` lets an explicit null through as a value to store, while a column
          // that was not sent keeps its content.
          if (column in fields) db.prepare(`UPDATE members SET ${column} = ? WHERE user_idx = ?`).run(fields[column], member.user_idx);
        }
      })();
    } catch (error) {
      return reply.code(400).send({ result: 'N', message: String(error) });
    }
    return ok;
  });

  app.post('/__test/serverCheck', async (request, reply) => {
    const { mode = '' } = formFields(request.body);
    if (mode !== 'ok' && mode !== 'custom') return reply.code(400).send({ result: 'N' });
    state().control.serverCheck = mode;
    return ok;
  });

  app.post('/__test/version', async (request, reply) => {
    const fields = jsonObject(request.body);
    const db = state().db;
    for (const column of versionColumns) {
      const value = fields[column];
      // A column that was not sent keeps its value, and names outside the list are ignored here,
      // whereas the member route refuses them.
      if (value === undefined) continue;
      if (typeof value !== 'string') return reply.code(400).send({ result: 'N' });
      db.prepare(`UPDATE app_version SET ${column} = ? WHERE id = 1`).run(value);
    }
    return ok;
  });

  app.post('/__test/fail', async (request, reply) => {
    const { command = '' } = formFields(request.body);
    if (!command) return reply.code(400).send({ result: 'N' });
    // The commands form a set, so marking the same one twice before its next call still counts
    // once.
    state().control.failNext.add(command);
    return ok;
  });
}
