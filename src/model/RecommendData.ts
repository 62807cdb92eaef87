import { logError } from '../platform/log';
import { asObject, readText } from './decode';

/** A member who named this member as referrer. */
export class RecommendData {
  private constructor(
    readonly userName: string,
    readonly userId: string,
    /** Sign-up date. */
    readonly regdate: string,
  ) {}

  static key = (recommend: RecommendData): string => recommend.userId;

  static fromJson(json: unknown): RecommendData {
    try {
      const data = asObject(json);
      return new RecommendData(
        readText(data, 'user_name'),
        readText(data, 'user_id'),
        readText(data, 'regdate'),
      );
    } catch (error) {
      logError('recommend data', error, { stack: false });
      return RecommendData.empty();
    }
  }

  static empty(): RecommendData {
    return new RecommendData('', '', '');
  }

  equals(other: unknown): boolean {
    return other instanceof RecommendData && other.userId === this.userId;
  }
}
