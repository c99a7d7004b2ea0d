/**
 * The client of the native consent form: asks the native side, over
 * the "gdpr_dialog" channel, to show the form and, where needed, for the
 * consent status. Every failure becomes a log line and a neutral result.
 */
import { consoleLogger, errorText, type Logger } from '../platform/logger';
import {
  describeValue,
  MethodChannel,
  NativeSideRegistry,
  type ChannelValue,
  type MethodInvoker,
} from './channel';
import type { ConsentPrompt, ConsentStatusText } from './types';

export const consentChannelName = 'gdpr_dialog';

/** The consent status; each value is its text form, "ConsentStatus." and its name. */
export enum ConsentStatus {
  required = 'ConsentStatus.required',
  notRequired = 'ConsentStatus.notRequired',
  obtained = 'ConsentStatus.obtained',
  unknown = 'ConsentStatus.unknown',
}

/** The status texts of the native side, compared exactly and case-sensitively. */
const statusByText: ReadonlyMap<string, ConsentStatus> = new Map<ConsentStatusText, ConsentStatus>([
  ['REQUIRED', ConsentStatus.required],
  ['NOT_REQUIRED', ConsentStatus.notRequired],
  ['OBTAINED', ConsentStatus.obtained],
]);

/**
 * The native sides of the app's channels, for its whole life: each start of the app's
 * services registers its own there (../startup/services), and the latest answers.
 */
export const appNativeSides = new NativeSideRegistry();

/**
 * The app holds one, `GdprDialog.instance`, for its whole life, over the consent channel of
 * the app's native sides; tests build their own over a channel they script.
 */
export class GdprDialog implements ConsentPrompt {
  private static shared: GdprDialog | null = null;

  /** The app's one consent prompt, created on first use. */
  static get instance(): GdprDialog {
    GdprDialog.shared ??= new GdprDialog(
      new MethodChannel(consentChannelName, appNativeSides),
      consoleLogger,
    );
    return GdprDialog.shared;
  }

  constructor(
    private readonly channel: MethodInvoker,
    private readonly logger: Logger,
  ) {}

  /** Asks the native side to show the consent form; true when it was shown or is not needed. */
  async showDialog(isForTest: boolean, testDeviceId: string): Promise<boolean> {
    try {
      const answer = await this.channel.invokeMethod('gdpr.activate', { isForTest, testDeviceId });
      const shown = this.truthValue(answer);
      this.logger.log('Result on showing of GDPR Form --- ' + shown);
      if (shown) return true;
      return (await this.getConsentStatus()) === ConsentStatus.notRequired;
    } catch (error) {
      this.logger.log(errorText(error));
      return false;
    }
  }

  /** Asks the native side for the consent status; `unknown` for anything unrecognised. */
  async getConsentStatus(): Promise<ConsentStatus> {
    try {
      const answer = await this.channel.invokeMethod('gdpr.getConsentStatus', []);
      const text = this.text(answer);
      this.logger.log('Got a GDPR status: ' + text);
      return statusByText.get(text) ?? ConsentStatus.unknown;
    } catch (error) {
      this.logger.log(errorText(error));
      return ConsentStatus.unknown;
    }
  }

  /** None counts as false; so does any answer that is not a truth value, with a line saying so. */
  private truthValue(answer: ChannelValue): boolean {
    if (answer === null || answer === undefined) return false;
    if (typeof answer === 'boolean') return answer;
    this.logger.log(
      'Unexpected answer to gdpr.activate: ' + describeValue(answer) + ', counted as false',
    );
    return false;
  }

  /** None counts as the empty text; so does any answer that is not a text, with a line saying so. */
  private text(answer: ChannelValue): string {
    if (answer === null || answer === undefined) return '';
    if (typeof answer === 'string') return answer;
    this.logger.log(
      'Unexpected answer to gdpr.getConsentStatus: ' +
        describeValue(answer) +
        ', counted as the empty text',
    );
    return '';
  }
}
