import { MethodChannel, NativeSideRegistry, type ChannelValue } from '../consent/channel';
import { consentChannelName, GdprDialog } from '../consent/gdprDialog';
import { MemoryLogger } from './fakes/logger';

/** One scripted answer of the native side: a value (none included) or an error. */
export type Answer = { value: unknown } | { error: unknown };

/**
 * A native side for the consent channel that answers from a script and records
 * the calls it got. A method without a script answer fails the test.
 */
export function scriptedConsent(script: { activate?: Answer; status?: Answer } | 'no native side') {
  const registry = new NativeSideRegistry();
  const calls: [string, ChannelValue][] = [];
  if (script !== 'no native side') {
    registry.setHandler(consentChannelName, async (method, argument) => {
      calls.push([method, argument]);
      const answer = method === 'gdpr.activate' ? script.activate : script.status;
      if (!answer) throw new Error(`the script has no answer to ${method}`);
      if ('error' in answer) throw answer.error;
      return answer.value as ChannelValue;
    });
  }
  const logger = new MemoryLogger();
  const dialog = new GdprDialog(new MethodChannel(consentChannelName, registry), logger);
  return { dialog, logger, calls };
}
