import { useCallback, useRef, useState } from 'react';

import { componentOnFirstUse } from '../platform/firstUse';
import { errorText } from '../platform/logger';
import { useServices } from '../platform/services';
import { isShareDismissed } from '../platform/share';
import { AppBarAction } from './appBarAction';
import { lazyPart } from './lazyPart';
import type { SnackbarProps } from './plainSnackbar';
import { ShareIcon } from './shareIcon';

// Fetched when there is first something to say; should it not arrive, the message is
// still said, by the plain bar (in the first bundle, but run only then).
const Snackbar = lazyPart<SnackbarProps>('the snack bar', () => import('./snackbar'), {
  fallback: componentOnFirstUse(
    'PlainSnackbar',
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    () => (require('./plainSnackbar') as typeof import('./plainSnackbar')).PlainSnackbar,
  ),
});

/** The app bar's share action: a black share icon with a round ripple. */
export function ShareButton({ onPress }: { onPress?: () => void }) {
  return (
    <AppBarAction icon={<ShareIcon />} label="Share" testID="share-button" onPress={onPress} />
  );
}

/**
 * A screen's share action: `text` to the platform's share sheet, or, where there is none,
 * `copied` (the text itself unless given) to the clipboard. Returns the action and the
 * snack bar that says what became of it: nothing for a share, "Link copied" for a copy, the
 * failure for a share that failed; a sheet the user closed is not a failure.
 */
export function useShareAction(text: string, copied?: string) {
  const { share } = useServices();
  // Each message gets a snack bar of its own, with its full time on screen, even when the
  // one before it says the same and is about to go.
  const [snack, setSnack] = useState<{ text: string; key: number } | null>(null);
  const count = useRef(0);

  const onShare = useCallback(() => {
    const say = (message: string) => setSnack({ text: message, key: ++count.current });
    share.shareText(text, copied).then(
      (outcome) => {
        if (outcome === 'copied') say('Link copied');
      },
      (error: unknown) => {
        if (!isShareDismissed(error)) say('Error occurred: ' + errorText(error));
      },
    );
  }, [share, text, copied]);

  const snackBar = snack && (
    // Mounted only while there is something to say: it animates as it mounts.
    <Snackbar
      key={snack.key}
      visible
      onDismiss={() => setSnack((shown) => (shown?.key === snack.key ? null : shown))}
    >
      {snack.text}
    </Snackbar>
  );
  return { onShare, snackBar };
}
