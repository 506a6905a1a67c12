import type { AndroidDeviceInfo, DeviceInfoQuery } from './types';

const UNKNOWN = 'unknown';

/** The parts of `navigator` this query reads (User-Agent Client Hints where the browser has them). */
export interface BrowserIdentity {
  readonly userAgent: string;
  readonly userAgentData?: {
    getHighEntropyValues(
      hints: string[],
    ): Promise<{ platform?: string; platformVersion?: string; model?: string }>;
  };
}

/**
 * What a browser can honestly tell about the device it runs on. A browser exposes no
 * build id, serial number, device code name or maker, so `device`, `brand`, `id` and
 * `serialNumber` are always "unknown". `model` and `version.release` come from the
 * client hints (Chromium) or the "Android <release>; <model>" part of the user agent,
 * and are "unknown" when neither names them (desktop browsers, reduced user agents).
 * The query itself never fails in a browser.
 */
export class WebDeviceInfoQuery implements DeviceInfoQuery {
  constructor(private readonly identity: BrowserIdentity = navigator as BrowserIdentity) {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    const fromAgent = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(this.identity.userAgent);
    let model = fromAgent?.[2]?.trim() ?? '';
    let release = fromAgent?.[1] ?? '';
    const hints = await this.identity.userAgentData
      ?.getHighEntropyValues(['model', 'platform', 'platformVersion'])
      .catch(() => undefined);
    if (hints?.model) model = hints.model;
    if (hints?.platform === 'Android' && hints.platformVersion) release = hints.platformVersion;
    // Reduced user agents name the model "K"; that is a placeholder, not a model.
    if (model === 'K') model = '';
    return {
      device: UNKNOWN,
      brand: UNKNOWN,
      model: model || UNKNOWN,
      version: { release: release || UNKNOWN },
      id: UNKNOWN,
      serialNumber: UNKNOWN,
    };
  }
}
