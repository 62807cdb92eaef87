import { platform } from '../platform/platform';
import { logError, logLine } from '../platform/log';
import { requestOutLinkAnswerMission } from './outLinkAnswerMission';

/** Hands every incoming app-link text to the out-link answer completion, for the whole process. */
export function answerMissionShareStreamInit(): void {
  platform().appLinks.listen((text) => {
    logLine(`app link : ${text}`);
    requestOutLinkAnswerMission(text).catch((error: unknown) => logError('app link', error));
  });
}
