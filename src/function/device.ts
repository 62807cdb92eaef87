/*
 * Asks the installed platform for connection state, identifiers, the push token, model and
 * carrier, and turns a rejection into a logged label and a neutral value. Each query calls
 * platform() inside its own try, so a failing lookup is caught the same way. Nothing is kept
 * between calls.
 */
import type { ConnectionKind } from '../platform/device';
import { platform } from '../platform/platform';
import { logError, logLine } from '../platform/log';

/*
 * What the server wants to know about the device. These routines never fail: they log and give
 * false or empty text.
 */

const connectedKinds: ReadonlySet<ConnectionKind> = new Set(['mobile', 'wifi', 'ethernet', 'vpn', 'other']);

export async function getNetworkStatus(): Promise<boolean> {
  try {
    const kinds = await platform().device.connectivity();
    logLine(`network status : [${kinds.join(', ')}]`);
    // An empty list gives false, and a kind outside the set does not spoil the others:
    // ['bluetooth', 'wifi'] is still true.
    return kinds.some((kind) => connectedKinds.has(kind));
  } catch (error) {
    logError('get network status', error);
    return false;
  }
}

export async function getImei(): Promise<string> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would pass the
    // failure to the caller instead of the empty text.
    return await platform().device.identifier();
  } catch (error) {
    logError('get imei', error, { stack: false });
    return '';
  }
}

export async function getFcm(): Promise<string> {
  try {
    return await platform().push.getToken();
  } catch (error) {
    logError('get fcm', error);
    return '';
  }
}

/** The platform's advertising identifier, empty text when it gives none. */
export async function getAdvertisingId(): Promise<string> {
  try {
    return await platform().device.advertisingId();
  } catch (error) {
    logError('get advertising id', error);
    return '';
  }
}

export async function getDeviceModel(): Promise<string> {
  try {
    return await platform().device.model();
  } catch (error) {
    logError('get device model', error, { stack: false });
    return '';
  }
}

export async function getCarrierName(): Promise<string> {
  try {
    // A null carrier is an ordinary answer and becomes empty text unlogged; only a failure goes
    // through the catch.
    return (await platform().native.get_app_data.getTelecome()) ?? '';
  } catch (error) {
    logError('get carrier name', error);
    return '';
  }
}
