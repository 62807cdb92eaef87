import fastifyFormbody from '@fastify/formbody';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerCatalogueImages } from './catalogue';
import { Clock } from './clock';
import { fieldBytes, registerCommands } from './commandRoute';
import { registerOutsidePages } from './outside/outsidePages';
import { accountCommands } from './commands/account';
import { bannerCommands } from './commands/banner';
import { boardCommands } from './commands/boards';
import type { CommandTable } from './commands/command';
import { dailyRewardCommands } from './commands/dailyReward';
import { giftishowCommands } from './commands/giftishow';
import { withdrawalCommands } from './commands/withdrawal';
import { inquiryCommands } from './commands/inquiries';
import { missionCommands } from './commands/missions';
import { normalMissionCommands } from './commands/normalMission';
import { missionClaimCommands } from './commands/missionClaims';
import { pointEventCommands } from './commands/pointEvent';
import { memberEditCommands } from './commands/memberEdit';
import { pointHistoryCommands } from './commands/pointHistory';
import { referralCommands } from './commands/referrals';
import { signUpCommands } from './commands/signUp';
import { accessTtlFromEnv, defaultAccessTtlMs, defaultRefreshTtlMs, refreshTtlFromEnv } from './config';
import { clearDatabase, isEmpty, openDatabase } from './db';
import { registerIdentityPage } from './identityPage';
import { registerImageFiles } from './imageFiles';
import { registerDemoPages } from './demoPages';
import { registerAnswerPages } from './outside/answerPages';
import { LoginAttempts } from './loginAttempts';
import { PushHub } from './pushHub';
import { registerPush } from './pushRoutes';
import { seedDemoData } from './seed';
import { SmsOutbox } from './sms';
import { registerSmsControl } from './smsControl';
import { freshControl, type ServerState } from './state';
import { registerStatic } from './staticFiles';
import { registerTestControl } from './testControl';
import { plainAddress } from './wire';

export interface ServerOptions {
  dbFile?: string;
  testControl?: boolean;
  /**
   * Comes before the environment's value, which comes before the default. The choice is made with
   * ??, so an explicit 0 counts as given.
   */
  accessTtlMs?: number;
  refreshTtlMs?: number;
  distDir?: string;
  /**
   * On unless set to false. It governs both the first filling of an empty database and the
   * refilling after a test-control reset.
   */
  seed?: boolean;
  /** Time a request may take to arrive, body included; a stalled one is answered 408 and closed. */
  requestTimeoutMs?: number;
  /** Fastify's logger; off unless asked for. It never sees bodies or cookies. */
  logger?: boolean | { level: string; stream?: { write(line: string): void } };
  /** Where sent SMS codes are printed on this machine (standard output by default). */
  smsLog?: (line: string) => void;
}

/** A logged request names its path only: a query may hold a token (the push stream's does). */
const defaultRequestTimeoutMs = 60_000;

/**
 * Takes the place of Fastify's own request serializer. "/push/stream?token=abc" is logged as
 * "/push/stream", and a URL without a query stays whole.
 */
const logSerializers = {
  req: (request: { method: string; url: string; ip: string }) => ({
    method: request.method,
    url: request.url.split('?')[0],
    remoteAddress: request.ip,
  }),
};

/**
 * Merged by spreading, so if two groups define the same command name, the later one wins without
 * an error.
 */
export const commands: CommandTable = {
  ...accountCommands,
  ...pointEventCommands,
  ...bannerCommands,
  ...dailyRewardCommands,
  ...pointHistoryCommands,
  ...signUpCommands,
  ...giftishowCommands,
  ...withdrawalCommands,
  ...boardCommands,
  ...inquiryCommands,
  ...referralCommands,
  ...memberEditCommands,
  ...missionCommands,
  ...normalMissionCommands,
  ...missionClaimCommands,
};

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const seed = options.seed ?? true;
  const db = openDatabase(options.dbFile ?? 'data/quillaron.sqlite');
  const clock = new Clock();
  const state: ServerState = {
    db,
    clock,
    ttl: {
      accessTtlMs: options.accessTtlMs ?? accessTtlFromEnv() ?? defaultAccessTtlMs,
      refreshTtlMs: options.refreshTtlMs ?? refreshTtlFromEnv() ?? defaultRefreshTtlMs,
    },
    push: new PushHub(() => db),
    loginAttempts: new LoginAttempts(),
    sms: new SmsOutbox(options.smsLog),
    control: freshControl(),
  };
  // Only an empty database is filled, so data kept in a file survives a restart, while ':memory:'
  // starts empty and is seeded on each build.
  if (seed && isEmpty(db)) seedDemoData(db, clock.now());

  // `true` becomes level info, an object keeps its level and stream, and both get the serializers
  // above. Left out or false, logging stays off.
  const logger = options.logger === true ? { level: 'info' } : options.logger;
  const requestTimeout = options.requestTimeoutMs ?? defaultRequestTimeoutMs;
  // The check interval is a quarter of the time-out, held between 50 ms and 30 s: 60,000 gives
  // 15,000, 300 gives 75, and 100 gives 50 rather than 25. A stalled request may thus outlive its
  // time-out by about one interval.
  const app = Fastify({
    logger: logger ? { ...logger, serializers: logSerializers } : false,
    requestTimeout,
    // The platform watches the time-out only when it is given at creation, and looks every 30 s.
    http: { requestTimeout, connectionsCheckingInterval: Math.min(30_000, Math.max(50, requestTimeout / 4)) },
  });
  app.addHook('onClose', () => db.close());
  await app.register(fastifyFormbody);
  // No files unless a command asks for them (see the command route); fields as small as the app's.
  await app.register(fastifyMultipart, { limits: { files: 0, fields: 50, fieldSize: fieldBytes }, throwFileSizeLimit: false });

  // The state object stays the same for the server's life, but a reset replaces some of its
  // fields. A route should therefore read `control` or `loginAttempts` through this getter for
  // each request, not keep them from registration.
  const current = () => state;
  registerCommands(app, current, commands);
  registerPush(app, current);
  registerImageFiles(app);
  registerIdentityPage(app, current);
  registerOutsidePages(app);
  registerAnswerPages(app);
  registerCatalogueImages(app, () => db);
  registerDemoPages(app);

  // Reads the business clock, so a time pinned by a test shows here too.
  app.get('/time', async (_request, reply) => reply.header('cache-control', 'no-store').send({ now: clock.now() }));
  app.get('/ip', async (request, reply) =>
    reply.header('cache-control', 'no-store').type('text/plain; charset=utf-8').send(plainAddress(request.ip)),
  );
  app.post('/adsync/api_adv/ver2/action_completed.php', async () => ({ result: 'Y' }));

  if (options.testControl) {
    registerTestControl(app, current, (pinned) => {
      clearDatabase(db);
      // Seeds with the new pin directly, because the clock still holds the previous one until the
      // last line of the reset. Without a pin the real time is used.
      if (seed) seedDemoData(db, pinned ?? Date.now());
      state.control = freshControl();
      state.loginAttempts = new LoginAttempts();
      clock.pinned = pinned;
    });
    registerSmsControl(app, current);
  }

  await registerStatic(app, options.distDir ?? 'dist');
  return app;
}
