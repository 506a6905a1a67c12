import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { extname, join, normalize, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { NATIVE_THREADS } from './android_threads';
import {
  aesCbcDecrypt,
  makeRsaPair,
  pkcs1Decrypt,
  pkcs1Encrypt,
  strictBase64,
  type RsaPair,
} from './android_crypto';

// The Android shell, minus Android: the real production bundle served as the app's own
// origin, Capacitor's real native-bridge.js from @capacitor/android speaking its message
// protocol to a `window.androidBridge`, and the native halves of the plug-ins played here
// in the test process, with their state kept here for the test to inspect.

export const APP_ORIGIN = 'https://localhost';
const DIST = resolve(import.meta.dirname, '../../dist');
const NATIVE_BRIDGE = readFileSync(
  createRequire(import.meta.url).resolve(
    '@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ),
  'utf8',
);

interface NativeCall {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

/** What `call.reject(message, code)` sends. */
class Rejection extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

type Method = (options: Record<string, unknown>) => unknown;

const text = (options: Record<string, unknown>, name: string): string => {
  const value = options[name];
  if (typeof value !== 'string') throw new Rejection(`${name} is missing`, 'BAD_ARGUMENT');
  return value;
};

const MIME: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webmanifest': 'application/manifest+json',
};

export const DEVICE_RECORD = {
  device: 'gta9pwifi',
  brand: 'samsung',
  model: 'SM-X210 "Tab" \\ 9',
  release: '14',
  id: 'UP1A.231005.007',
  serialNumber: 'unknown',
};

const WRAPPED_AES_KEY = 'quorvin_aes_key';
const ENTRY_PREFIX = 'quorvin_secure.';

/** What the managed configuration's native half sends: the values its checks kept, and its lines. */
export interface ManagedReading {
  values: Record<string, string | number>;
  problems: string[];
}

export class FakeAndroid {
  /** SharedPreferences "CapacitorStorage" of @capacitor/preferences. */
  readonly preferences = new Map<string, string>();
  /** The key vault's private entries file. */
  readonly entries = new Map<string, string>();
  /** Every call that reached the native side, in order. */
  readonly calls: NativeCall[] = [];
  /** Calls to a plug-in or method that this app does not have natively. */
  readonly unknownCalls: NativeCall[] = [];
  /** Uncaught errors of the page. */
  readonly pageErrors: string[] = [];
  /** Requests that left the app's origin. */
  readonly foreignRequests: string[] = [];
  /** For each system bar request: whether the home page's keypad was on screen by then. */
  readonly barRequests: { top: unknown; bottom: unknown; homePageShown: boolean }[] = [];
  /** Native plug-ins the shell reports; a test may leave one out. */
  pluginNames = [
    'App',
    'Keyboard',
    'Preferences',
    'QuorvinKeyVault',
    'QuorvinDeviceInfo',
    'QuorvinSystemUi',
    'QuorvinKiosk',
    'QuorvinManagedConfig',
  ];
  /** The managed configuration as the native half has checked it; none set by default. */
  managedConfig: ManagedReading = { values: {}, problems: [] };
  private managedReadings = 0;
  /** When set, every unwrap rejects with this code (a Keystore that lost the pair). */
  unwrapFailure: string | null = null;
  /** When set, the device query rejects with this message (empty: without one). */
  deviceInfoFailure: string | null = null;
  keyPair: RsaPair | null = null;
  /** While set, every wrap waits for it first: a Keystore still making its pair. */
  wrapGate: Promise<void> | null = null;
  /**
   * The native thread each method runs on, as the Java does it; any other method runs on
   * Capacitor's one plug-in thread. A test may move a method back onto the plug-in thread
   * to see what that would cost.
   */
  readonly threads = new Map<string, string>(NATIVE_THREADS);
  private readonly running = new Map<string, Promise<unknown>>();
  private readonly listeners = new Map<string, string>();
  private readonly plugins: Record<string, Record<string, Method>>;

  constructor(private readonly page: Page) {
    this.plugins = {
      Preferences: {
        get: (o) => ({ value: this.preferences.get(text(o, 'key')) ?? null }),
        set: (o) => void this.preferences.set(text(o, 'key'), text(o, 'value')),
        remove: (o) => void this.preferences.delete(text(o, 'key')),
      },
      QuorvinKeyVault: {
        wrapKey: async (o) => {
          await this.wrapGate;
          const key = strictBase64(text(o, 'key'));
          if (key.length !== 32) throw new Rejection('key must be 32 bytes', 'BAD_KEY');
          this.keyPair ??= makeRsaPair();
          return { wrapped: pkcs1Encrypt(this.keyPair, key).toString('base64') };
        },
        unwrapKey: (o) => {
          if (this.unwrapFailure) throw new Rejection('the key does not open', this.unwrapFailure);
          if (!this.keyPair) throw new Rejection('the key vault holds no key pair', 'NO_KEY');
          try {
            return {
              key: pkcs1Decrypt(this.keyPair, strictBase64(text(o, 'wrapped'))).toString('base64'),
            };
          } catch {
            throw new Rejection('wrapped key does not open', 'BAD_WRAPPED');
          }
        },
        get: (o) => ({ value: this.entries.get(text(o, 'key')) ?? null }),
        set: (o) => void this.entries.set(text(o, 'key'), text(o, 'value')),
        putIfAbsent: (o) => {
          const key = text(o, 'key');
          if (!this.entries.has(key)) this.entries.set(key, text(o, 'value'));
          return { value: this.entries.get(key) };
        },
        keys: () => ({ keys: [...this.entries.keys()] }),
        move: (o) => {
          const [from, to] = [text(o, 'from'), text(o, 'to')];
          const held = this.entries.get(from);
          if (held === undefined || this.entries.has(to))
            throw new Rejection(`${from} cannot be moved to ${to}`, 'BAD_ARGUMENT');
          this.entries.set(to, held);
          this.entries.delete(from);
        },
        remove: (o) => void this.entries.delete(text(o, 'key')),
      },
      QuorvinDeviceInfo: {
        getInfo: () => {
          if (this.deviceInfoFailure !== null)
            throw new Rejection(this.deviceInfoFailure, 'UNAVAILABLE');
          return DEVICE_RECORD;
        },
      },
      QuorvinSystemUi: {
        setVisibleOverlays: async (o) => {
          const homePageShown = await this.page
            .getByRole('button', { name: 'Confirm number' })
            .isVisible()
            .catch(() => false);
          this.barRequests.push({ top: o.top, bottom: o.bottom, homePageShown });
        },
      },
      QuorvinKiosk: {
        crashRenderer: () => {
          throw new Rejection('only a debug build can crash its renderer', 'NOT_DEBUG');
        },
      },
      QuorvinManagedConfig: {
        read: () => this.managedReading(),
      },
      // Recorded like every call; the kiosk must never make them.
      App: { exitApp: () => {}, minimizeApp: () => {} },
      Keyboard: {},
    };
  }

  /** Serves the app and installs the bridge; call before the first `goto`. */
  async install(): Promise<void> {
    this.page.on('pageerror', (error) => this.pageErrors.push(error.message));
    await this.page.exposeBinding('__quorvinNative', (_source, message: string) =>
      this.receive(message),
    );
    await this.page.addInitScript(
      ({ bridge, headers, origin }) => {
        // What the shell injects before any page script: its globals, the bridge, the plug-in headers.
        const w = window as unknown as Record<string, unknown> & {
          __quorvinNative(message: string): Promise<string | null>;
        };
        w.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
        w.WEBVIEW_SERVER_URL = origin;
        const androidBridge: {
          onmessage?: (event: { data: string }) => void;
          postMessage(m: string): void;
        } = {
          postMessage(message) {
            void w.__quorvinNative(message).then((reply) => {
              if (reply !== null) androidBridge.onmessage?.({ data: reply });
            });
          },
        };
        w.androidBridge = androidBridge;
        // A new document: listeners of the one before it are gone (a reload, a restart).
        void w.__quorvinNative(JSON.stringify({ pluginId: '', methodName: 'documentStart' }));
        new Function(bridge)();
        (w.Capacitor as Record<string, unknown>).PluginHeaders = headers;
      },
      { bridge: NATIVE_BRIDGE, headers: this.headers(), origin: APP_ORIGIN },
    );
    await this.page.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.origin !== APP_ORIGIN) {
        this.foreignRequests.push(url.href);
        return route.abort();
      }
      // The shell's asset server: a file from the bundle, else the app's index page.
      const path = normalize(decodeURIComponent(url.pathname));
      let file = join(DIST, path);
      if (!file.startsWith(DIST) || !extname(path)) file = join(DIST, 'index.html');
      try {
        const body = readFileSync(file);
        await route.fulfill({
          status: 200,
          body,
          contentType: MIME[extname(file)] ?? 'application/octet-stream',
        });
      } catch {
        await route.fulfill({ status: 404, body: '' });
      }
    });
  }

  /** The system back button: @capacitor/app reports it to every listener. */
  async pressBack(): Promise<void> {
    const listening = [...this.listeners].filter(([, event]) => event === 'App/backButton');
    if (listening.length === 0) throw new Error('nobody listens to the back button');
    for (const [callbackId] of listening) {
      await this.send({
        callbackId,
        pluginId: 'App',
        methodName: 'addListener',
        success: true,
        save: true,
        data: { canGoBack: false },
      });
    }
  }

  /** A console's change while the app runs: the system's broadcast reaches the plug-in. */
  async changeManagedConfig(reading: ManagedReading): Promise<void> {
    this.managedConfig = reading;
    const listening = [...this.listeners].filter(
      ([, event]) => event === 'QuorvinManagedConfig/managedConfigChange',
    );
    if (listening.length === 0) throw new Error('nobody listens to managed configuration changes');
    for (const [callbackId] of listening) {
      await this.send({
        callbackId,
        pluginId: 'QuorvinManagedConfig',
        methodName: 'addListener',
        success: true,
        save: true,
        data: this.managedReading(),
      });
    }
  }

  /**
   * What the app stored under `key`, decrypted here with Node's crypto and the fake
   * Keystore's pair; null while nothing is stored there.
   */
  storedText(key: string): string | null {
    const wrapped = this.entries.get(WRAPPED_AES_KEY);
    const stored = this.entries.get(ENTRY_PREFIX + key);
    if (!wrapped || !stored || !this.keyPair) return null;
    const aesKey = pkcs1Decrypt(this.keyPair, strictBase64(wrapped));
    return aesCbcDecrypt(aesKey, stored);
  }

  callsTo(pluginId: string, methodName?: string): NativeCall[] {
    return this.calls.filter(
      (c) => c.pluginId === pluginId && (!methodName || c.methodName === methodName),
    );
  }

  private managedReading() {
    this.managedReadings += 1;
    return { serial: this.managedReadings, ...structuredClone(this.managedConfig) };
  }

  // As the shell lists them: each plug-in's own methods after those every plug-in inherits
  // (listener methods answer through a kept callback, so they carry no "promise" type).
  private headers() {
    return this.pluginNames.map((name) => ({
      name,
      methods: [
        { name: 'addListener' },
        { name: 'removeListener' },
        { name: 'removeAllListeners', rtype: 'promise' },
        { name: 'checkPermissions', rtype: 'promise' },
        { name: 'requestPermissions', rtype: 'promise' },
        ...Object.keys(this.plugins[name] ?? {}).map((method) => ({
          name: method,
          rtype: 'promise',
        })),
      ],
    }));
  }

  private async send(reply: Record<string, unknown>): Promise<void> {
    await this.page.evaluate((data) => {
      const cap = (window as unknown as { Capacitor: { fromNative(result: unknown): void } })
        .Capacitor;
      cap.fromNative(JSON.parse(data));
    }, JSON.stringify(reply));
  }

  // One message from the page; the reply goes back through androidBridge.onmessage.
  private async receive(message: string): Promise<string | null> {
    const call = JSON.parse(message) as NativeCall;
    if (call.methodName === 'documentStart' && call.pluginId === '') {
      this.listeners.clear();
      return null;
    }
    this.calls.push(call);
    const head = {
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
      save: false,
    };
    if (call.methodName === 'addListener') {
      // Kept open: events arrive later under this call's id.
      this.listeners.set(call.callbackId, `${call.pluginId}/${String(call.options.eventName)}`);
      return null;
    }
    if (call.methodName === 'removeListener') {
      this.listeners.delete(String(call.options.callbackId));
      return JSON.stringify({ ...head, success: true, data: {} });
    }
    const method = this.pluginNames.includes(call.pluginId)
      ? this.plugins[call.pluginId]?.[call.methodName]
      : undefined;
    if (!method) {
      this.unknownCalls.push(call);
      return null;
    }
    const thread = this.threads.get(`${call.pluginId}.${call.methodName}`) ?? 'plugins';
    return this.runOn(thread, async () => {
      try {
        const data = (await method(call.options)) ?? {};
        return JSON.stringify({ ...head, success: true, data });
      } catch (error) {
        const code = error instanceof Rejection ? error.code : 'EXCEPTION';
        return JSON.stringify({
          ...head,
          success: false,
          error: { message: (error as Error).message, code },
        });
      }
    });
  }

  // One native thread: its calls run one after another, each once the one before has answered.
  private runOn<T>(thread: string, work: () => Promise<T>): Promise<T> {
    const result = (this.running.get(thread) ?? Promise.resolve()).then(work);
    this.running.set(
      thread,
      result.catch(() => {}),
    );
    return result;
  }
}
