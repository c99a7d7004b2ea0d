// Where focus goes when a layer drawn over the whole app (the web test interstitial) goes
// away: the web page stack points this at the screen then on top.

type FocusTop = () => boolean;

let focusTop: FocusTop | null = null;

/** Installs the way to focus the top screen; returns its removal. */
export function setTopScreenFocus(focus: FocusTop): () => void {
  focusTop = focus;
  return () => {
    if (focusTop === focus) focusTop = null;
  };
}

/** Moves focus into the screen on top; false when there is none to take it. */
export function focusTopScreen(): boolean {
  return focusTop?.() ?? false;
}
