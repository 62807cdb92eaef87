/**
 * Completes the out-link answer mission that an app link answers. The answer
 * missions arrive with their own screens; until then a link completes nothing.
 */
export async function requestOutLinkAnswerMission(text: string): Promise<void> {
  void text;
}
