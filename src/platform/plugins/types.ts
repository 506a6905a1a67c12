/** One in-process half of a platform plug-in, registered with the host at start-up. */
export interface PlatformPlugin {
  /** Package name, as printed when its registration fails. */
  readonly packageName: string;
  register(): void;
}

export interface PluginHost {
  /** The plug-ins in registration order: directories, preferences, SQLite, link opening. */
  readonly plugins: readonly PlatformPlugin[];
}
