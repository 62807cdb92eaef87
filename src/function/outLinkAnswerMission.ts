/**
 * Completes the out-link answer mission that an app link answers; no mission
 * takes its answer from a link, so a link completes nothing.
 */
export async function requestOutLinkAnswerMission(text: string): Promise<void> {
  void text;
}
