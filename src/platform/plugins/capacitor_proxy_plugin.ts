import { registerPlugin } from '@capacitor/core';
import type { PlatformPlugin } from './types';

/**
 * A plug-in whose in-process half is a Capacitor proxy. Nothing in the kiosk calls these
 * plug-ins; registering the proxy is what makes a native half reachable where one exists.
 */
export class CapacitorProxyPlugin implements PlatformPlugin {
  private registered = false;

  constructor(
    readonly packageName: string,
    private readonly jsName: string,
  ) {}

  register(): void {
    if (this.registered) return;
    registerPlugin(this.jsName);
    this.registered = true;
  }
}
