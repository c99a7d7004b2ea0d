/**
 * Google requires a privacy-options entry point wherever its requirement
 * status is REQUIRED. This is that entry point: the
 * home screen shows it as a second app-bar action only when the native side
 * says so (never on the web, where there is no native side).
 */
import { useCallback, useEffect, useState } from 'react';

import { errorText } from '../platform/logger';
import { useServices } from '../platform/services';
import { AppBarAction } from '../ui/appBarAction';

/** The action's handler while the entry point is required, null otherwise (and where it never is). */
export function usePrivacySettings(): (() => void) | null {
  const { consent, logger } = useServices();
  const [required, setRequired] = useState(false);

  // Followed for as long as the screen is up: a consent gathered late (an offline start)
  // can make the entry point due well after the screen first drew.
  useEffect(() => consent.privacyOptions.watchRequired(setRequired), [consent]);

  const show = useCallback(() => {
    consent.privacyOptions.show().catch((error: unknown) => {
      logger.log('Error showing the privacy options form: ' + errorText(error));
    });
  }, [consent, logger]);

  return required ? show : null;
}

export function PrivacySettingsButton({ onPress }: { onPress: () => void }) {
  return (
    <AppBarAction
      text="Privacy"
      label="Privacy settings"
      testID="privacy-settings-button"
      onPress={onPress}
    />
  );
}
