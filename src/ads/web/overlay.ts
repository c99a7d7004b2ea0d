// The test interstitial: a full-screen layer over the page, as the SDK's own activity
// covers the app, with its ways out ("Close ad", Escape, the browser's back). It is modal,
// as that activity is: nothing beneath it can be reached, by pointer or keyboard, until it
// goes.
import type { FocusTopScreen } from '../../ui/topScreenFocus';
import { holdHistoryEntry, type HistoryEntry } from './historyEntry';

export type Overlay = { remove(): void };

const tabStops = 'button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

/** Puts the layer up; once it goes, `focusTopScreen` takes focus back into the app. */
export function showInterstitialOverlay(
  focusTopScreen: FocusTopScreen,
  onClose: () => void,
): Overlay {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const layer = document.createElement('div');
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Test ad');
  layer.dataset.testid = 'test-interstitial';
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '1000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    background: '#263238',
    color: '#FFFFFF',
    font: '16px system-ui, sans-serif',
  });

  const label = document.createElement('div');
  label.textContent = 'Test ad';
  Object.assign(label.style, { fontSize: '28px', fontWeight: 'bold' });
  const note = document.createElement('div');
  note.textContent = 'Interstitial from the local test-ads client';

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close ad';
  Object.assign(close.style, {
    position: 'absolute',
    top: '12px',
    right: '12px',
    minWidth: '48px',
    minHeight: '48px',
    padding: '0 16px',
    border: '1px solid #FFFFFF',
    borderRadius: '24px',
    background: 'transparent',
    color: '#FFFFFF',
    font: 'inherit',
    cursor: 'pointer',
  });

  // Everything else on the page (the app's root above all) is inert while the ad is up.
  const covered = [...document.body.children].filter(
    (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
  );

  // Tab and Shift+Tab go round the ad's own controls; Escape closes it, as Android's back does.
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      dismiss();
    } else if (event.key === 'Tab') {
      const stops = [...layer.querySelectorAll<HTMLElement>(tabStops)];
      if (stops.length === 0) return;
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      const from = at === -1 ? (event.shiftKey ? 0 : -1) : at;
      const next = (from + step + stops.length) % stops.length;
      event.preventDefault();
      stops[next].focus();
    }
  };

  let removed = false;
  let entry: HistoryEntry | null = null;
  const remove = () => {
    if (removed) return;
    removed = true;
    entry?.release();
    document.removeEventListener('keydown', onKey, true);
    layer.remove();
    covered.forEach((element) => (element.inert = false));
    // Back to the screen now on top: a screen pushed beneath the ad takes focus on its title.
    if (!focusTopScreen() && opener?.isConnected) opener.focus({ preventScroll: true });
  };
  const dismiss = () => {
    if (removed) return;
    remove();
    onClose();
  };
  close.addEventListener('click', dismiss);

  layer.append(label, note, close);
  document.body.append(layer);
  covered.forEach((element) => (element.inert = true));
  document.addEventListener('keydown', onKey, true);
  // Back closes it, as on a phone: the dismissal is the same as by its button.
  entry = holdHistoryEntry(dismiss);
  close.focus();
  return { remove };
}
