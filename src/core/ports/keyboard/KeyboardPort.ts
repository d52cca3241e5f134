/** The on-screen keyboard. */
export interface KeyboardPort {
  /** Drops the focus of the focused field and closes the keyboard. */
  hide(): Promise<void>;
  /** Opens the keyboard for the focused field where the platform allows it (Android); elsewhere nothing. */
  show(): Promise<void>;
  /**
   * Calls back with the keyboard's height when it opens and 0 when it closes;
   * the browser reports nothing. Answers the unsubscribe function.
   */
  onChange(listener: (height: number) => void): () => void;
}
