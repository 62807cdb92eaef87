/*
 * What the platform fakes share. A value given as an Error makes the matching call reject.
 */

export type Answer<T> = T | Error;

export function settle<T>(answer: Answer<T>): Promise<T> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

export function failure(what: string): Error {
  return new Error(`${what} failed`);
}
