/*
 * Decodes a screenshot mission from server JSON. The form lists the keys to keep and those only
 * checked for being text; a wrong kind of value gives the all-empty mission instead of an error to
 * the caller.
 */
import { decodeRecord, emptyFields, imageUrl, recordForm, recordOf, text } from './record';

const form = recordForm({
  label: 'capture mission data',
  fields: {
    idx: text('mission_idx'),
    /** "coupang" opens a fixed shopping link. */
    type: text('type'),
    title: text('mission_title'),
    missionContents: text('mission_contents'),
    missionDescription: text('mission_description'),
    missionPoint: text('mission_point'),
    missionLimitcnt: text('mission_limitcnt'),
    missionCnt: text('mission_cnt'),
    missionImg: imageUrl('mission_img'),
    /** As sent. */
    missionLink: text('mission_link'),
    /** "W" while the member's submission is under review. */
    missionStatus: text('mission_status'),
  },
  checked: ['mission_type', 'mission_regdate', 'complet_yn'],
});

/** A screenshot mission. */
export class CaptureMissionData extends recordOf(form) {
  /**
   * A mission that failed to decode has idx "", so several failed ones share one key and cannot be
   * told apart by it.
   */
  static key = (mission: CaptureMissionData): string => mission.idx;

  static fromJson(json: unknown): CaptureMissionData {
    return decodeRecord(form, json, (fields) => new CaptureMissionData(fields));
  }

  static empty(): CaptureMissionData {
    return new CaptureMissionData(emptyFields(form));
  }
}
