import type { ConnectionKind, DeviceInfo } from './device';

const identifierKey = 'quillaron.deviceId';

interface UserAgentData {
  platform: string;
  getHighEntropyValues(hints: string[]): Promise<{ model?: string }>;
}

export function browserDevice(): DeviceInfo {
  return {
    // A random id made on first use; it is this browser profile's identity from then on.
    async identifier() {
      let id = localStorage.getItem(identifierKey);
      if (!id) {
        id = crypto.randomUUID();
        localStorage.setItem(identifierKey, id);
      }
      return id;
    },
    // A browser has no advertising identifier.
    async advertisingId() {
      return '';
    },
    async model() {
      const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
      if (!data) return navigator.userAgent;
      const { model } = await data.getHighEntropyValues(['model']);
      return model || data.platform || navigator.userAgent;
    },
    async appVersion() {
      return __APP_VERSION__;
    },
    // A browser only knows whether it is online, not over what; 'wifi' stands for any connection.
    async connectivity(): Promise<ConnectionKind[]> {
      return navigator.onLine ? ['wifi'] : ['none'];
    },
    onOnline(listener) {
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    },
  } satisfies DeviceInfo;
}
