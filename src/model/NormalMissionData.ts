import { logError } from '../platform/log';
import { asObject, checkText, readText } from './decode';
import { getMissionTypeImage } from './missionType';

interface Fields {
  idx: string;
  type: string;
  title: string;
  missionContents: string;
  missionPoint: string;
  missionRturl: string;
  typeImage: string;
  missionDescription: string;
  missionLimitcnt: string;
  missionCnt: string;
  missionStarttime: string;
  missionEndtime: string;
  missionUniqnum: string;
}

export class NormalMissionData {
  declare readonly idx: string;
  /** Selects the site, scripts and checks of the mission web view. */
  declare readonly type: string;
  declare readonly title: string;
  declare readonly missionContents: string;
  declare readonly missionPoint: string;
  /** Address of the mission page. */
  declare readonly missionRturl: string;
  /** Icon asset of the type; empty for types without one. */
  declare readonly typeImage: string;
  declare readonly missionDescription: string;
  declare readonly missionLimitcnt: string;
  declare readonly missionCnt: string;
  /** Milliseconds of the start dialog. */
  declare readonly missionStarttime: string;
  /** Milliseconds of the countdown before the reward request. */
  declare readonly missionEndtime: string;
  /** Identifier of the target that the mission page must show. */
  declare readonly missionUniqnum: string;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static key = (mission: NormalMissionData): string => mission.idx;

  static fromJson(json: unknown): NormalMissionData {
    try {
      const data = asObject(json);
      const type = readText(data, 'type');
      const typeImage = getMissionTypeImage(type);
      const fields: Fields = {
        idx: readText(data, 'mission_idx'),
        type,
        title: readText(data, 'mission_title'),
        missionContents: readText(data, 'mission_contents'),
        missionPoint: readText(data, 'mission_point'),
        missionRturl: readText(data, 'mission_rturl'),
        typeImage,
        missionDescription: readText(data, 'mission_description'),
        missionLimitcnt: readText(data, 'mission_limitcnt'),
        missionCnt: readText(data, 'mission_cnt'),
        missionStarttime: readText(data, 'mission_starttime'),
        missionEndtime: readText(data, 'mission_endtime'),
        missionUniqnum: readText(data, 'mission_uniqnum'),
      };
      checkText(data, 'mission_type', 'mission_regdate', 'complet_yn');
      return new NormalMissionData(fields);
    } catch (error) {
      logError('normal mission data', error);
      return NormalMissionData.empty();
    }
  }

  static empty(): NormalMissionData {
    return new NormalMissionData({
      idx: '',
      type: '',
      title: '',
      missionContents: '',
      missionPoint: '',
      missionRturl: '',
      typeImage: '',
      missionDescription: '',
      missionLimitcnt: '',
      missionCnt: '',
      missionStarttime: '',
      missionEndtime: '',
      missionUniqnum: '',
    });
  }

  equals(other: unknown): boolean {
    return other instanceof NormalMissionData && other.idx === this.idx;
  }
}
