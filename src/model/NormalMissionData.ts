import { getMissionTypeImage } from './missionType';
import { decodeRecord, emptyFields, field, recordForm, recordOf, text } from './record';
import { readText } from './decode';

const form = recordForm({
  label: 'normal mission data',
  fields: {
    idx: text('mission_idx'),
    /** Selects the site, scripts and checks of the mission web view. */
    type: text('type'),
    title: text('mission_title'),
    missionContents: text('mission_contents'),
    missionPoint: text('mission_point'),
    /** Address of the mission page. */
    missionRturl: text('mission_rturl'),
    /** Icon asset of the type; empty for types without one. */
    typeImage: field((data) => getMissionTypeImage(readText(data, 'type')), ''),
    missionDescription: text('mission_description'),
    missionLimitcnt: text('mission_limitcnt'),
    missionCnt: text('mission_cnt'),
    /** Milliseconds of the start dialog. */
    missionStarttime: text('mission_starttime'),
    /** Milliseconds of the countdown before the reward request. */
    missionEndtime: text('mission_endtime'),
    /** Identifier of the target that the mission page must show. */
    missionUniqnum: text('mission_uniqnum'),
  },
  checked: ['mission_type', 'mission_regdate', 'complet_yn'],
});

export class NormalMissionData extends recordOf(form) {
  static key = (mission: NormalMissionData): string => mission.idx;

  static fromJson(json: unknown): NormalMissionData {
    return decodeRecord(form, json, (fields) => new NormalMissionData(fields));
  }

  static empty(): NormalMissionData {
    return new NormalMissionData(emptyFields(form));
  }
}
