import { logError } from '../platform/log';
import { asObject, checkText, readText } from './decode';

/** The server's current application version and update policy. */
export class VersionData {
  private constructor(
    /** Three numbers separated by dots. */
    readonly version: string,
    /** "Y" when the update is forced. */
    readonly updateCheck: string,
  ) {}

  static fromJson(json: unknown): VersionData {
    try {
      const data = asObject(json);
      const version = new VersionData(readText(data, 'version'), readText(data, 'update_check'));
      checkText(data, 'update_contents', 'update_date');
      return version;
    } catch (error) {
      logError('version data', error);
      return VersionData.empty();
    }
  }

  static empty(): VersionData {
    return new VersionData('', '');
  }
}
