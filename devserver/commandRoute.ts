import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { authorise } from './commands/auth';
import type { CommandTable, UploadedFile } from './commands/command';
import type { ServerState } from './state';
import { asText, formFields, plainAddress, readTokens } from './wire';

async function readBody(request: FastifyRequest): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  if (!request.isMultipart()) return { fields: formFields(request.body), files: [] };
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() });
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

    let read;
    try {
      read = await readBody(request);
    } catch (error) {
      return reply.code(clientStatus(error)).send(badForm);
    }
    const { fields, files } = read;
    const tokens = readTokens(request.headers.cookie);
    const origin = `${request.protocol}://${request.host}`;
    const base = { state: current, fields, files, tokens, ip: plainAddress(request.ip), origin };
    let body;
    if (command.auth === 'member') {
      const found = authorise(current, 'access', tokens.access);
      body = 'reply' in found ? found.reply : await command.run({ ...base, member: found.member });
    } else {
      body = await command.run(base);
    }
    return reply.type('application/json; charset=utf-8').send(asText(body));
  });
}
