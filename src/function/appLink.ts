import { browserAppLinks, type AppLinks } from '../platform/appLinks';
import { logMemberData } from './log';
import { requestOutLinkAnswerMission } from './outLinkAnswerMission';

/** Hands every incoming app-link text to the out-link answer completion, for the whole process. */
export function answerMissionShareStreamInit(links: AppLinks = browserAppLinks()): void {
  links.listen((text) => {
    logMemberData(`app link : ${text}`);
    void requestOutLinkAnswerMission(text);
  });
}
