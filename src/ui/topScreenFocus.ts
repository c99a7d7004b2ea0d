// Where focus goes when a layer drawn over the whole app (the web test interstitial) goes
// away: into the screen then on top, which only the page stack can find. A start of the
// app makes one of these with its services; the browser's page stack points it at its top
// screen, and the layer's owner is handed `focus`.

/** Moves focus into the screen on top; false when there is none to take it. */
export type FocusTopScreen = () => boolean;

export class TopScreenFocus {
  private focusTop: FocusTopScreen | null = null;

  /** Installs the way to focus the top screen; returns its removal. */
  set(focus: FocusTopScreen): () => void {
    this.focusTop = focus;
    return () => {
      if (this.focusTop === focus) this.focusTop = null;
    };
  }

  /** Moves focus into the screen on top; false when there is none to take it. */
  readonly focus: FocusTopScreen = () => this.focusTop?.() ?? false;
}
