/** Completes the pending out-link answer mission with an app link; its screens' code loads on demand. */
export const requestOutLinkAnswerMission = (text: string): Promise<void> =>
  import('./page/mission/outLinkAnswerMission').then((m) => m.requestOutLinkAnswerMission(text));
