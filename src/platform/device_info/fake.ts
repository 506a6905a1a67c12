import { PlatformFailure, type AndroidDeviceInfo, type DeviceInfoQuery } from './types';

export const SAMPLE_DEVICE_INFO: AndroidDeviceInfo = {
  device: 'kiosk10',
  brand: 'Acme',
  model: 'Kiosk Tab 10',
  version: { release: '14' },
  id: 'UP1A.231005.007',
  serialNumber: 'R52T0000000',
};

/** Answers `answer`, or rejects with `failure` when one is set; counts the queries. */
export class FakeDeviceInfoQuery implements DeviceInfoQuery {
  answer: AndroidDeviceInfo = SAMPLE_DEVICE_INFO;
  failure: PlatformFailure | null = null;
  queries = 0;

  async androidInfo(): Promise<AndroidDeviceInfo> {
    this.queries += 1;
    if (this.failure) throw this.failure;
    return this.answer;
  }

  /** Makes every later query fail as the platform would, with `detail` as its message. */
  failWith(detail: string | null): void {
    this.failure = new PlatformFailure(detail);
  }
}
