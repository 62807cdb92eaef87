/*
 * Plays the native channels with one generic recorder per method, which logs the name and
 * arguments and then answers from a table. An answer given by a test goes before the default, and
 * the type helpers tie each dotted method name to its channel method's result.
 */
import type { FPangChannel, GetAppDataChannel, NasWallChannel, NativeSide } from './nativeSide';
import { type Answer } from './fakeAnswer.testing';

type Channels = { get_app_data: GetAppDataChannel; nas_wall: NasWallChannel; f_pang: FPangChannel };
/**
 * The union of dotted names, such as 'nas_wall.click', made from the channels' own keys.
 */
type MethodName = {
  [C in keyof Channels]: `${C}.${Extract<keyof Channels[C], string>}`;
}[keyof Channels];
/**
 * Splits a name at the dot: 'nas_wall.click' gives C = 'nas_wall' and M = 'click', hence the type
 * of that method.
 */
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

/**
 * A method without an entry, such as f_pang.init, resolves to undefined.
 */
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
    // Asking has() rather than testing the value lets a test's null or undefined replace a
    // default.
    let answer = answers.has(method) ? answers.get(method) : nativeDefaults[method];
    // A function is called anew for each request, and an Error it returns rejects just as a fixed
    // one does.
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
