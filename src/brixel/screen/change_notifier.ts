/** An observable object: listeners are called, in order, each time it notifies. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();

  /** Registers `listener`; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener; the object notifies nobody afterwards. */
  dispose(): void {
    this.listeners.clear();
  }
}
