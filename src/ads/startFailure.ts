import { errorText } from '../platform/logger';

/** The log line of an ads SDK that failed to start, at launch or later. */
export function adsStartFailureLine(error: unknown): string {
  return 'Error initializing Google Mobile Ads: ' + errorText(error);
}
