import type { BannerAd, BannerAdListener, BannerAds } from './ads';
import type { AppLinks } from './appLinks';
import type { Clipboard } from './clipboard';
import type { ConnectionKind, DeviceInfo } from './device';
import type { Gallery } from './gallery';
import type { ImagePicker, PickedImage } from './imagePicker';
import type { ExternalLinks } from './links';
import type { FPangChannel, GetAppDataChannel, NasWallChannel, NativeSide } from './nativeSide';
import type { NetworkTime } from './networkTime';
import type { AdPopcornHandlers, Offerwalls } from './offerwalls';
import type { PermissionKind, PermissionStatus, Permissions } from './permissions';
import type { Platform } from './platform';
import type { Preferences } from './preferences';
import type { LocalNotifications, PushMessage, PushMessaging } from './push';
import type { SecureStore } from './secureStore';
import type { Share } from './share';
import type { HttpReply, HttpTransport, UploadFile } from './transport';
import { fakeWebViews } from './fakeWebViews.testing';

/*
 * In-memory stand-ins for every platform facility, driven by unit tests.
 * A value given as an Error makes the matching call reject.
 */

type Answer<T> = T | Error;

function settle<T>(answer: Answer<T>): Promise<T> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

function failure(what: string): Error {
  return new Error(`${what} failed`);
}

// ---- preferences ---------------------------------------------------------

export function fakePreferences() {
  const map = new Map<string, string>();
  let failing = false;
  const check = () => (failing ? Promise.reject(failure('preferences')) : Promise.resolve());
  return {
    map,
    fail(on = true) {
      failing = on;
    },
    get: (key: string) => check().then(() => map.get(key) ?? null),
    set: (key: string, value: string) => check().then(() => void map.set(key, value)),
    remove: (key: string) => check().then(() => void map.delete(key)),
  } satisfies Preferences & Record<string, unknown>;
}

// ---- secure store --------------------------------------------------------

export function fakeSecureStore() {
  const map = new Map<string, string>();
  let failing = false;
  const check = () => (failing ? Promise.reject(failure('secure store')) : Promise.resolve());
  return {
    /** What the store holds now. */
    raw: () => new Map(map),
    /** While on, every operation rejects. */
    fail(on = true) {
      failing = on;
    },
    read: (key: string) => check().then(() => map.get(key) ?? null),
    write: (key: string, value: string) => check().then(() => void map.set(key, value)),
    delete: (key: string) => check().then(() => void map.delete(key)),
  } satisfies SecureStore & Record<string, unknown>;
}

// ---- transport -----------------------------------------------------------

export interface FakeRequest {
  kind: 'form' | 'multipart' | 'get';
  url: string;
  cookie: string | undefined;
  fields: Record<string, string>;
  files: { part: string; file: UploadFile }[];
  timeoutMs: number | undefined;
}

export type FakeReplyHandler = (request: FakeRequest) => Answer<HttpReply> | Promise<HttpReply>;

const encoder = new TextEncoder();

/** A reply carrying the value as JSON text. */
export function jsonReply(value: unknown, status = 200): HttpReply {
  return { status, contentType: 'application/json; charset=utf-8', body: encoder.encode(JSON.stringify(value)) };
}

/** A reply carrying the text as it stands. */
export function textReply(text: string, contentType = 'text/plain; charset=utf-8', status = 200): HttpReply {
  return { status, contentType, body: encoder.encode(text) };
}

export function fakeTransport() {
  const requests: FakeRequest[] = [];
  const queue: Answer<HttpReply>[] = [];
  let handler: FakeReplyHandler | null = null;
  let cookiesCleared = 0;

  // Queued answers go first, then the handler; with neither there is no reply.
  const answer = async (request: FakeRequest): Promise<HttpReply> => {
    requests.push(request);
    const next = queue.shift();
    if (next !== undefined) return settle(next);
    if (handler) return settle(await handler(request));
    throw new Error('no reply');
  };

  return {
    requests,
    /** Answers for the next requests, in order. */
    reply(...answers: Answer<HttpReply>[]) {
      queue.push(...answers);
    },
    handle(next: FakeReplyHandler | null) {
      handler = next;
    },
    cookiesCleared: () => cookiesCleared,
    postForm: (request) =>
      answer({ kind: 'form', url: request.url, cookie: request.cookie, fields: request.fields, files: [], timeoutMs: undefined }),
    postMultipart: (request) =>
      answer({
        kind: 'multipart',
        url: request.url,
        cookie: request.cookie,
        fields: request.fields,
        files: request.files,
        timeoutMs: undefined,
      }),
    get: (url, options) => answer({ kind: 'get', url, cookie: undefined, fields: {}, files: [], timeoutMs: options?.timeoutMs }),
    clearCookies() {
      cookiesCleared += 1;
    },
  } satisfies HttpTransport & Record<string, unknown>;
}

// ---- device --------------------------------------------------------------

export interface FakeDeviceState {
  identifier: Answer<string>;
  advertisingId: Answer<string>;
  model: Answer<string>;
  appVersion: Answer<string>;
  connectivity: Answer<ConnectionKind[]>;
}

export function fakeDevice() {
  const state: FakeDeviceState = {
    identifier: 'device-1',
    advertisingId: '',
    model: 'Test Phone',
    appVersion: '1.0.0',
    connectivity: ['wifi'],
  };
  const listeners = new Set<() => void>();
  return {
    set(next: Partial<FakeDeviceState>) {
      Object.assign(state, next);
    },
    /** The device regains a connection. */
    goOnline() {
      for (const listener of [...listeners]) listener();
    },
    identifier: () => settle(state.identifier),
    advertisingId: () => settle(state.advertisingId),
    model: () => settle(state.model),
    appVersion: () => settle(state.appVersion),
    connectivity: () => settle(state.connectivity),
    onOnline(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  } satisfies DeviceInfo & Record<string, unknown>;
}

// ---- network time --------------------------------------------------------

export function fakeNetworkTime() {
  // Offline until a test gives it a time.
  let current: Date | null = null;
  return {
    /** null makes every query fail. */
    set(next: Date | null) {
      current = next;
    },
    now: () => (current ? Promise.resolve(new Date(current)) : Promise.reject(new Error('no network time'))),
  } satisfies NetworkTime & Record<string, unknown>;
}

// ---- permissions ---------------------------------------------------------

const permissionKinds: PermissionKind[] = ['phone', 'location', 'notification', 'appTracking'];

export function fakePermissions() {
  const statuses = new Map<PermissionKind, PermissionStatus>(permissionKinds.map((kind) => [kind, 'granted']));
  /** The status a request leaves behind, when the member would answer otherwise. */
  const answers = new Map<PermissionKind, PermissionStatus>();
  const requested: PermissionKind[][] = [];
  const all = () => Object.fromEntries(permissionKinds.map((kind) => [kind, statuses.get(kind)!])) as Record<PermissionKind, PermissionStatus>;
  return {
    requested,
    set(kind: PermissionKind, status: PermissionStatus) {
      statuses.set(kind, status);
    },
    answerRequest(kind: PermissionKind, status: PermissionStatus) {
      answers.set(kind, status);
    },
    status: async (kind: PermissionKind) => statuses.get(kind)!,
    async request(kinds: PermissionKind[]) {
      requested.push([...kinds]);
      for (const kind of kinds) {
        const answer = answers.get(kind);
        if (answer) statuses.set(kind, answer);
      }
      return all();
    },
  } satisfies Permissions & Record<string, unknown>;
}

// ---- links and clipboard -------------------------------------------------

export function fakeLinks() {
  const opened: string[] = [];
  let refusing = false;
  return {
    opened,
    /** While on, the system refuses to open links. */
    refuse(on = true) {
      refusing = on;
    },
    async open(url: string) {
      if (refusing) return false;
      opened.push(url);
      return true;
    },
  } satisfies ExternalLinks & Record<string, unknown>;
}

export function fakeClipboard() {
  const texts: string[] = [];
  let failing = false;
  return {
    texts,
    fail(on = true) {
      failing = on;
    },
    async writeText(text: string) {
      if (failing) throw failure('clipboard');
      texts.push(text);
    },
  } satisfies Clipboard & Record<string, unknown>;
}

export function fakeShare() {
  const shared: string[] = [];
  return {
    shared,
    async shareText(text: string) {
      shared.push(text);
    },
  } satisfies Share & Record<string, unknown>;
}

// ---- native side ---------------------------------------------------------

type Channels = { get_app_data: GetAppDataChannel; nas_wall: NasWallChannel; f_pang: FPangChannel };
type MethodName = {
  [C in keyof Channels]: `${C}.${Extract<keyof Channels[C], string>}`;
}[keyof Channels];
type MethodOf<N extends MethodName> = N extends `${infer C extends keyof Channels}.${infer M}`
  ? M extends keyof Channels[C]
    ? Channels[C][M]
    : never
  : never;
type Result<N extends MethodName> = Awaited<ReturnType<Extract<MethodOf<N>, (...args: never[]) => unknown>>>;
type NativeAnswer<N extends MethodName> = Answer<Result<N>> | ((args: Record<string, string> | undefined) => Answer<Result<N>>);

export interface NativeCall {
  method: MethodName;
  args: Record<string, string> | undefined;
}

const nativeDefaults: { [N in MethodName]?: unknown } = {
  'get_app_data.getTelecome': null,
  'get_app_data.getAdNo': null,
  'get_app_data.getAppUrl': null,
  'nas_wall.init': false,
  'nas_wall.getCsImage': new Uint8Array(),
  'nas_wall.getAdList': 'null',
  'nas_wall.click': '{"result":"N","url":""}',
};

export function fakeNative() {
  const calls: NativeCall[] = [];
  const answers = new Map<MethodName, unknown>();
  const call = (method: MethodName) => async (args?: Record<string, string>) => {
    calls.push({ method, args });
    let answer = answers.has(method) ? answers.get(method) : nativeDefaults[method];
    if (typeof answer === 'function') answer = (answer as (a: unknown) => unknown)(args);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const native = {
    get_app_data: {
      getTelecome: call('get_app_data.getTelecome'),
      getAdNo: call('get_app_data.getAdNo'),
      setAdNo: call('get_app_data.setAdNo'),
      moveLink: call('get_app_data.moveLink'),
      getAppUrl: call('get_app_data.getAppUrl'),
    },
    nas_wall: {
      init: call('nas_wall.init'),
      getCsImage: call('nas_wall.getCsImage'),
      getAdList: call('nas_wall.getAdList'),
      click: call('nas_wall.click'),
      clickCsImage: call('nas_wall.clickCsImage'),
    },
    f_pang: {
      init: call('f_pang.init'),
      getAdList: call('f_pang.getAdList'),
    },
  } as unknown as NativeSide;
  return Object.assign(native, {
    calls,
    /** The answer (or a function of the arguments giving it) of one method. */
    answer<N extends MethodName>(method: N, value: NativeAnswer<N>) {
      answers.set(method, value);
    },
  });
}

// ---- push and local notifications ----------------------------------------

export function fakePush() {
  const foreground = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  let background: ((message: PushMessage) => Promise<void>) | null = null;
  let token: Answer<string> = 'push-token-1';
  let initial: PushMessage | null = null;
  /** Topic calls in call order, as "subscribe:topic" / "unsubscribe:topic". */
  const topicCalls: string[] = [];
  const topics = new Set<string>();
  let initialized = false;
  const listen = (set: Set<(message: PushMessage) => void>, listener: (message: PushMessage) => void) => {
    set.add(listener);
    return () => void set.delete(listener);
  };
  return {
    topicCalls,
    topics,
    isInitialized: () => initialized,
    setToken(next: Answer<string>) {
      token = next;
    },
    setInitialMessage(message: PushMessage | null) {
      initial = message;
    },
    /** A message arrives while the application is in the foreground. */
    emit(message: PushMessage) {
      for (const listener of [...foreground]) listener(message);
    },
    /** The member opens a message's system notification while the application runs. */
    open(message: PushMessage) {
      for (const listener of [...opened]) listener(message);
    },
    /** A message arrives in the background; resolves when the handler is done. */
    async background(message: PushMessage) {
      if (background) await background(message);
    },
    hasBackgroundHandler: () => background !== null,
    async initialize() {
      initialized = true;
    },
    getToken: () => settle(token),
    async subscribeToTopic(topic: string) {
      topicCalls.push(`subscribe:${topic}`);
      topics.add(topic);
    },
    async unsubscribeFromTopic(topic: string) {
      topicCalls.push(`unsubscribe:${topic}`);
      topics.delete(topic);
    },
    onMessage: (listener: (message: PushMessage) => void) => listen(foreground, listener),
    onMessageOpenedApp: (listener: (message: PushMessage) => void) => listen(opened, listener),
    getInitialMessage: async () => initial,
    onBackgroundMessage(handler: (message: PushMessage) => Promise<void>) {
      background = handler;
    },
  } satisfies PushMessaging & Record<string, unknown>;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string;
}

export function fakeNotifications() {
  const shown: ShownNotification[] = [];
  const channels: { id: string; name: string; description: string }[] = [];
  let onTap: ((payload: string) => void) | null = null;
  let launch: string | null = null;
  return {
    shown,
    channels,
    /** The member taps a notification while the application runs. */
    tap(payload: string) {
      onTap?.(payload);
    },
    /** The application is launched by a tap on a notification with this payload. */
    setLaunchPayload(payload: string | null) {
      launch = payload;
    },
    async initialize(handler: (payload: string) => void) {
      onTap = handler;
    },
    // One-time, as a launch is.
    async launchPayload() {
      const payload = launch;
      launch = null;
      return payload;
    },
    async createChannel(channel: { id: string; name: string; description: string }) {
      channels.push(channel);
    },
    async show(notification: ShownNotification) {
      shown.push({ ...notification });
    },
  } satisfies LocalNotifications & Record<string, unknown>;
}

// ---- ads -----------------------------------------------------------------

export interface FakeBanner extends BannerAd {
  /** Whether load() was called, and whether dispose() was. */
  readonly state: { loading: boolean; disposed: boolean };
  /** The ad network answers: loaded, or failed with the error. */
  finish(error?: unknown): void;
}

export function fakeAds() {
  const banners: FakeBanner[] = [];
  return {
    banners,
    createBanner(options: { adUnitId: string; width: number; height: number; listener: BannerAdListener }) {
      const state = { loading: false, disposed: false };
      let loaded = false;
      const banner: FakeBanner = {
        adUnitId: options.adUnitId,
        width: options.width,
        height: options.height,
        state,
        load() {
          state.loading = true;
        },
        imageUrl: () => (loaded && !state.disposed ? '/assets/house_banner.png' : null),
        dispose() {
          state.disposed = true;
        },
        finish(error?: unknown) {
          if (error === undefined) {
            loaded = true;
            options.listener.onAdLoaded(banner);
          } else {
            options.listener.onAdFailedToLoad(banner, error);
          }
        },
      };
      banners.push(banner);
      return banner;
    },
  } satisfies BannerAds & Record<string, unknown>;
}

// ---- app links -----------------------------------------------------------

export function fakeAppLinks() {
  const listeners = new Set<(text: string) => void>();
  return {
    /** An app link reaches the application. */
    arrive(text: string) {
      for (const listener of [...listeners]) listener(text);
    },
    listen(listener: (text: string) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    async handOver() {
      return false;
    },
  } satisfies AppLinks & Record<string, unknown>;
}

// ---- offerwalls ----------------------------------------------------------

export function fakeOfferwalls() {
  /** Calls in order, as "tnk.showAdList:TNK" and the like. */
  const calls: string[] = [];
  let handlers: AdPopcornHandlers | null = null;
  return {
    calls,
    handlers: () => handlers,
    tnk: {
      async setUserName(name: string) {
        calls.push(`tnk.setUserName:${name}`);
      },
      async showAdList(title: string) {
        calls.push(`tnk.showAdList:${title}`);
      },
    },
    adPopcorn: {
      async setUserId(id: string) {
        calls.push(`adPopcorn.setUserId:${id}`);
      },
      setEventHandlers(next: AdPopcornHandlers) {
        handlers = next;
        calls.push('adPopcorn.setEventHandlers');
      },
      async openOfferWall() {
        calls.push('adPopcorn.openOfferWall');
      },
    },
  } satisfies Offerwalls & Record<string, unknown>;
}

// ---- image picker --------------------------------------------------------

export interface FakeImage extends PickedImage {
  /** The size the file has now; an Error makes reading it fail. */
  currentSize: number | Error;
}

/** A picked image of the given size; its content is that many bytes. */
export function fakeImage(name: string, size: number, type = 'image/png'): FakeImage {
  const image: FakeImage = {
    name,
    type,
    currentSize: size,
    size: () => settle(image.currentSize),
    data: () => new Blob([new Uint8Array(size)], { type }),
  };
  return image;
}

export function fakeImagePicker() {
  const queue: Answer<FakeImage | null>[] = [];
  let picks = 0;
  return {
    /** What the next picks give: an image, null for a cancel, an Error for a failure. */
    next(...answers: Answer<FakeImage | null>[]) {
      queue.push(...answers);
    },
    picks: () => picks,
    pickImage() {
      picks += 1;
      return settle(queue.length > 0 ? (queue.shift() as Answer<FakeImage | null>) : null);
    },
  } satisfies ImagePicker & Record<string, unknown>;
}

// ---- all of it -----------------------------------------------------------

// ---- gallery -------------------------------------------------------------

export function fakeGallery() {
  /** What the gallery holds, in the order saved. */
  const saved: { name: string; bytes: Uint8Array }[] = [];
  const queue: Answer<boolean>[] = [];
  return {
    saved,
    /** What the next saves answer: true or false, or an Error for a failure. */
    next(...answers: Answer<boolean>[]) {
      queue.push(...answers);
    },
    saveImage(bytes: Uint8Array, name: string) {
      const answer = queue.length > 0 ? (queue.shift() as Answer<boolean>) : true;
      if (answer === true) saved.push({ name, bytes });
      return settle(answer);
    },
  } satisfies Gallery & Record<string, unknown>;
}

export interface FakePlatform extends Platform {
  preferences: ReturnType<typeof fakePreferences>;
  secureStore: ReturnType<typeof fakeSecureStore>;
  transport: ReturnType<typeof fakeTransport>;
  device: ReturnType<typeof fakeDevice>;
  networkTime: ReturnType<typeof fakeNetworkTime>;
  permissions: ReturnType<typeof fakePermissions>;
  links: ReturnType<typeof fakeLinks>;
  clipboard: ReturnType<typeof fakeClipboard>;
  share: ReturnType<typeof fakeShare>;
  native: ReturnType<typeof fakeNative>;
  push: ReturnType<typeof fakePush>;
  notifications: ReturnType<typeof fakeNotifications>;
  ads: ReturnType<typeof fakeAds>;
  appLinks: ReturnType<typeof fakeAppLinks>;
  webViews: ReturnType<typeof fakeWebViews>;
  offerwalls: ReturnType<typeof fakeOfferwalls>;
  imagePicker: ReturnType<typeof fakeImagePicker>;
  gallery: ReturnType<typeof fakeGallery>;
}

/**
 * Every facility as an in-memory fake. An override replaces that facility;
 * its fake-only members are then the override's own.
 */
export function fakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  return {
    preferences: fakePreferences(),
    secureStore: fakeSecureStore(),
    transport: fakeTransport(),
    device: fakeDevice(),
    networkTime: fakeNetworkTime(),
    permissions: fakePermissions(),
    links: fakeLinks(),
    clipboard: fakeClipboard(),
    share: fakeShare(),
    native: fakeNative(),
    push: fakePush(),
    notifications: fakeNotifications(),
    ads: fakeAds(),
    appLinks: fakeAppLinks(),
    webViews: fakeWebViews(),
    offerwalls: fakeOfferwalls(),
    imagePicker: fakeImagePicker(),
    gallery: fakeGallery(),
    ...overrides,
  } as FakePlatform;
}
