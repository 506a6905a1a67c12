import { currentPlatform } from '../../platform/current_platform';
import {
  PlatformFailure,
  type AndroidDeviceInfo,
  type DeviceInfoQuery,
} from '../../platform/device_info/types';

const ERROR_PREFIX = 'Error obteniendo info del dispositivo: ';

/** A value the record must carry; an answer without it is a fault, not a platform refusal. */
function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`The device information has no text ${name}`);
  return value;
}

function releaseOf(info: AndroidDeviceInfo): unknown {
  const version: unknown = info.version;
  return typeof version === 'object' && version !== null && 'release' in version
    ? version.release
    : undefined;
}

/**
 * The device's identity as compact JSON, members in a fixed order for staff to
 * read. Asks the platform anew on every call. A platform refusal becomes an
 * `error` object; any other failure reaches the caller.
 *
 * JSON.stringify writes exactly the encoding wanted: no white space, `"`, `\`
 * and control characters escaped, everything else (U+2028/U+2029 included) as is.
 */
export async function getDeviceInfoJSON(
  query: DeviceInfoQuery = currentPlatform().deviceInfo,
): Promise<string> {
  let info: AndroidDeviceInfo;
  try {
    info = await query.androidInfo();
  } catch (failure) {
    if (!(failure instanceof PlatformFailure)) throw failure;
    return JSON.stringify({ error: ERROR_PREFIX + (failure.detail ?? 'null') });
  }
  return JSON.stringify({
    platform: 'Android',
    device: requireText(info.device, 'device'),
    brand: requireText(info.brand, 'brand'),
    model: requireText(info.model, 'model'),
    androidVersion: requireText(releaseOf(info), 'version.release'),
    id: requireText(info.id, 'id'),
    serialNumber: requireText(info.serialNumber, 'serialNumber'),
  });
}
