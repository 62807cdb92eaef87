import { asObject, textForm } from './decode';
import { emptyFields, field, readFields, recordForm, recordOf, text } from './record';

const form = recordForm({
  fields: {
    idx: text('idx'),
    title: text('title'),
    iconUrl: text('iconUrl'),
    /** What to do. */
    missionText: text('missionText'),
    adPrice: text('adPrice'),
    /** Any kind, in its text form; "0" when absent. */
    rewardPrice: field((data) => (data.rewardPrice === undefined || data.rewardPrice === null ? '0' : textForm(data.rewardPrice)), ''),
  },
  checked: ['rewardUnit'],
});

/** An offer of the NAS wall, keyed as its native module sends it. */
export class NasWallData extends recordOf(form) {
  static key = (offer: NasWallData): string => offer.idx;

  /** Throws on a malformed offer; the offer list handles it. */
  static fromJson(json: unknown): NasWallData {
    return new NasWallData(readFields(form, asObject(json)));
  }

  static empty(): NasWallData {
    return new NasWallData(emptyFields(form));
  }
}
