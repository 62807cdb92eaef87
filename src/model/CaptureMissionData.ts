import { logError } from '../platform/log';
import { asObject, checkText, fullImageUrl, readText } from './decode';

interface Fields {
  idx: string;
  type: string;
  title: string;
  missionContents: string;
  missionDescription: string;
  missionPoint: string;
  missionLimitcnt: string;
  missionCnt: string;
  missionImg: string;
  missionLink: string;
  missionStatus: string;
}

/** A screenshot mission. */
export class CaptureMissionData {
  declare readonly idx: string;
  /** "coupang" opens a fixed shopping link. */
  declare readonly type: string;
  declare readonly title: string;
  declare readonly missionContents: string;
  declare readonly missionDescription: string;
  declare readonly missionPoint: string;
  declare readonly missionLimitcnt: string;
  declare readonly missionCnt: string;
  declare readonly missionImg: string;
  /** As sent. */
  declare readonly missionLink: string;
  /** "W" while the member's submission is under review. */
  declare readonly missionStatus: string;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static key = (mission: CaptureMissionData): string => mission.idx;

  static fromJson(json: unknown): CaptureMissionData {
    try {
      const data = asObject(json);
      const fields: Fields = {
        idx: readText(data, 'mission_idx'),
        type: readText(data, 'type'),
        title: readText(data, 'mission_title'),
        missionContents: readText(data, 'mission_contents'),
        missionDescription: readText(data, 'mission_description'),
        missionPoint: readText(data, 'mission_point'),
        missionLimitcnt: readText(data, 'mission_limitcnt'),
        missionCnt: readText(data, 'mission_cnt'),
        missionImg: fullImageUrl(readText(data, 'mission_img')),
        missionLink: readText(data, 'mission_link'),
        missionStatus: readText(data, 'mission_status'),
      };
      checkText(data, 'mission_type', 'mission_regdate', 'complet_yn');
      return new CaptureMissionData(fields);
    } catch (error) {
      logError('capture mission data', error);
      return CaptureMissionData.empty();
    }
  }

  static empty(): CaptureMissionData {
    return new CaptureMissionData({
      idx: '',
      type: '',
      title: '',
      missionContents: '',
      missionDescription: '',
      missionPoint: '',
      missionLimitcnt: '',
      missionCnt: '',
      missionImg: '',
      missionLink: '',
      missionStatus: '',
    });
  }

  equals(other: unknown): boolean {
    return other instanceof CaptureMissionData && other.idx === this.idx;
  }
}
