import { platform } from '../platform/platform';
import { logError, logLine } from '../platform/log';

/** Hands every incoming app-link text to the out-link answer completion, for the whole process. */
export function answerMissionShareStreamInit(complete: (text: string) => Promise<void>): void {
  platform().appLinks.listen((text) => {
    logLine(`app link : ${text}`);
    complete(text).catch((error: unknown) => logError('app link', error));
  });
}
