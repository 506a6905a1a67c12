import type { DeviceInfoPlugin } from './device_info_plugin';
import { PlatformFailure, type AndroidDeviceInfo, type DeviceInfoQuery } from './types';

function messageOf(error: unknown): string | null {
  const message: unknown =
    typeof error === 'object' && error !== null && 'message' in error ? error.message : null;
  return typeof message === 'string' && message !== '' ? message : null;
}

/**
 * Android's build values through the native half, asked anew on every call. The serial
 * number is what Android lets the app read ("unknown" unless the app is the device
 * owner). A refusal of the native half becomes a `PlatformFailure` with its message.
 */
export class AndroidDeviceInfoQuery implements DeviceInfoQuery {
  constructor(private readonly plugin: DeviceInfoPlugin) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    let info: Awaited<ReturnType<DeviceInfoPlugin['getInfo']>>;
    try {
      info = await this.plugin.getInfo();
    } catch (error) {
      throw new PlatformFailure(messageOf(error));
    }
    return {
      device: info.device,
      brand: info.brand,
      model: info.model,
      version: { release: info.release },
      id: info.id,
      serialNumber: info.serialNumber,
    };
  }
}
