/** The build and hardware values the platform reports for an Android device. */
export interface AndroidDeviceInfo {
  readonly device: string;
  readonly brand: string;
  readonly model: string;
  readonly version: { readonly release: string };
  readonly id: string;
  readonly serialNumber: string;
}

/** The platform refused the query; `detail` is its message, when it gave one. */
export class PlatformFailure extends Error {
  readonly detail: string | null;
  constructor(detail: string | null) {
    super(detail ?? 'platform failure');
    this.name = 'PlatformFailure';
    this.detail = detail;
  }
}

export interface DeviceInfoQuery {
  /** Asks the platform anew on every call; rejects with `PlatformFailure` when refused. */
  androidInfo(): Promise<AndroidDeviceInfo>;
}
