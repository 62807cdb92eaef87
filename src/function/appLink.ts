import { browserAppLinks, type AppLinks } from '../platform/appLinks';
import { logError, logLine } from './log';
import { requestOutLinkAnswerMission } from './outLinkAnswerMission';

/** Hands every incoming app-link text to the out-link answer completion, for the whole process. */
export function answerMissionShareStreamInit(links: AppLinks = browserAppLinks()): void {
  links.listen((text) => {
    logLine(`app link : ${text}`);
    requestOutLinkAnswerMission(text).catch((error: unknown) => logError('app link', error));
  });
}
