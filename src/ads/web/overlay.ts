// The test interstitial: a full-screen layer over the page, as the SDK's own activity
// covers the app, with one way out.

export type Overlay = { remove(): void };

export function showInterstitialOverlay(onClose: () => void): Overlay {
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

  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    layer.remove();
  };
  close.addEventListener('click', () => {
    remove();
    onClose();
  });

  layer.append(label, note, close);
  document.body.append(layer);
  close.focus();
  return { remove };
}
