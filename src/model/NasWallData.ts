import { asObject, checkText, readText, textForm } from './decode';

/** An offer of the NAS wall, keyed as its native module sends it. */
export class NasWallData {
  private constructor(
    readonly idx: string,
    readonly title: string,
    readonly iconUrl: string,
    /** What to do. */
    readonly missionText: string,
    readonly adPrice: string,
    readonly rewardPrice: string,
  ) {}

  static key = (offer: NasWallData): string => offer.idx;

  /** Throws on a malformed offer; the offer list handles it. */
  static fromJson(json: unknown): NasWallData {
    const data = asObject(json);
    const reward = data.rewardPrice;
    const offer = new NasWallData(
      readText(data, 'idx'),
      readText(data, 'title'),
      readText(data, 'iconUrl'),
      readText(data, 'missionText'),
      readText(data, 'adPrice'),
      reward === undefined || reward === null ? '0' : textForm(reward),
    );
    checkText(data, 'rewardUnit');
    return offer;
  }

  static empty(): NasWallData {
    return new NasWallData('', '', '', '', '', '');
  }

  equals(other: unknown): boolean {
    return other instanceof NasWallData && other.idx === this.idx;
  }
}
