import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { authorise, type Authorised } from './commands/auth';
import type { CommandTable, UploadedFile, Uploads } from './commands/command';
import type { ServerState } from './state';
import { asText, formFields, plainAddress, readTokens } from './wire';

/** A field's value at most, in bytes, in a body of any kind; the app's longest is a mission comment of a few thousand characters. */
export const fieldBytes = 64 * 1024;

const tooLarge = () => Object.assign(new Error('field too large'), { statusCode: 413 });

/** The fields of a form or JSON body, none longer than the limit. */
function formBody(body: unknown): Record<string, string> {
  const fields = formFields(body);
  if (Object.values(fields).some((value) => Buffer.byteLength(value) > fieldBytes)) throw tooLarge();
  return fields;
}

/**
 * Reads the multipart body of a command that takes files, and only as many as it names; any other
 * file part stops the read before its bytes are kept.
 */
async function multipartBody(request: FastifyRequest, uploads: Uploads): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  const parts = request.parts({
    // One byte past the command's limit (kept, not thrown), so that the command sees the file is too large.
    limits: { files: uploads.parts.length, fileSize: uploads.maxBytes + 1 },
  });
  for await (const part of parts) {
    if (part.type === 'file') {
      // A part under another name is drained unread; the command refuses the upload for it.
      const known = uploads.parts.includes(part.fieldname);
      if (!known) part.file.resume();
      const data = known ? await part.toBuffer() : Buffer.alloc(0);
      files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
    } else if (part.valueTruncated) {
      throw tooLarge();
    } else if (!(part.fieldname in fields)) {
      fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
    }
  }
  return { fields, files };
}

export const noCommand = { result: 'N', ErrCODE: 'NOCMD' };
/** A body that does not read as a form, as the app never sends one. */
const badForm = { result: 'N', ErrCODE: 'FORM' };

/** A client's fault while reading the body: a status in the 4xx range, else 400. */
function clientStatus(error: unknown): number {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : 400;
}

/** Every command is POST /<command>; replies are JSON whose record values are all text. */
export function registerCommands(app: FastifyInstance, state: () => ServerState, commands: CommandTable): void {
  app.post<{ Params: { command: string } }>('/:command', async (request, reply: FastifyReply) => {
    const name = request.params.command;
    const current = state();
    const command = Object.hasOwn(commands, name) ? commands[name] : undefined;
    if (!command) return reply.code(404).send(noCommand);

    if (current.control.failNext.delete(name)) {
      reply.hijack();
      request.raw.socket?.destroy();
      reply.raw.destroy();
      return reply;
    }
    const scripted = current.control.scripts.get(name)?.shift();
    if (scripted) {
      return reply
        .code(scripted.status ?? 200)
        .type(scripted.contentType ?? 'application/json; charset=utf-8')
        .send(typeof scripted.body === 'string' ? scripted.body : JSON.stringify(scripted.body));
    }

    const answer = (body: unknown) => reply.type('application/json; charset=utf-8').send(asText(body));
    const tokens = readTokens(request.headers.cookie);
    const uploads = command.auth === 'member' ? command.uploads : undefined;
    // The app sends multipart only to the command that uploads; for any other it is refused unread.
    const multipart = request.isMultipart();
    if (multipart && !uploads) return reply.code(415).send(badForm);
    // Files are taken only from a member: the token is checked before they are read.
    let found: Authorised | undefined = uploads ? authorise(current, 'access', tokens.access) : undefined;
    if (found && 'reply' in found) return answer(found.reply);

    let read;
    try {
      read = multipart && uploads ? await multipartBody(request, uploads) : { fields: formBody(request.body), files: [] };
    } catch (error) {
      return reply.code(clientStatus(error)).send(badForm);
    }
    const { fields, files } = read;
    const origin = `${request.protocol}://${request.host}`;
    const base = { state: current, fields, files, tokens, ip: plainAddress(request.ip), origin };
    if (command.auth === 'public') return answer(await command.run(base));
    found ??= authorise(current, 'access', tokens.access);
    return answer('reply' in found ? found.reply : await command.run({ ...base, member: found.member }));
  });
}
