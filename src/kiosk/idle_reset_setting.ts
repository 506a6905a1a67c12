import { ChangeNotifier } from '../brixel/screen/change_notifier';

/**
 * The idle reset in force: the console's while it sets one (0 turning it off), else the
 * build's. Notifies when the seconds in force change.
 */
export class IdleResetSetting extends ChangeNotifier {
  // undefined: the console sets none; null: the console turns it off.
  private managed: number | null | undefined;

  constructor(private readonly build: number | null) {
    super();
  }

  get seconds(): number | null {
    return this.managed === undefined ? this.build : this.managed;
  }

  /** The console's seconds (0: off), or undefined when it sets none. */
  setManaged(seconds: number | undefined): void {
    const before = this.seconds;
    this.managed = seconds === 0 ? null : seconds;
    if (this.seconds !== before) this.notifyListeners();
  }
}
