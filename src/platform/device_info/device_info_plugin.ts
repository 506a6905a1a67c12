/** The native half of the device query (Java `DeviceInfoPlugin`): Android's build values. */
export interface DeviceInfoPlugin {
  getInfo(): Promise<{
    device: string;
    brand: string;
    model: string;
    release: string;
    id: string;
    serialNumber: string;
  }>;
}
