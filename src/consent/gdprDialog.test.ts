import type { ChannelValue } from './channel';
import { appNativeSides, consentChannelName, ConsentStatus, GdprDialog } from './gdprDialog';
import { scriptedConsent, type Answer } from '../test/scriptedConsent';

const shown = 'Result on showing of GDPR Form --- ';
const status = 'Got a GDPR status: ';
const platformError = Object.assign(new Error('Form unavailable'), { code: 'consent-form-error' });
const value = (v: unknown): Answer => ({ value: v });
const error: Answer = { error: platformError };

describe('showDialog', () => {
  // [activate answers, status answers (undefined: not asked), outcome, log lines in order]
  const rows: [string, Answer, Answer | undefined, boolean, string[]][] = [
    ['true, status not asked', value(true), undefined, true, [shown + 'true']],
    [
      'false, then NOT_REQUIRED',
      value(false),
      value('NOT_REQUIRED'),
      true,
      [shown + 'false', status + 'NOT_REQUIRED'],
    ],
    [
      'none, then NOT_REQUIRED',
      value(null),
      value('NOT_REQUIRED'),
      true,
      [shown + 'false', status + 'NOT_REQUIRED'],
    ],
    [
      'false, then REQUIRED',
      value(false),
      value('REQUIRED'),
      false,
      [shown + 'false', status + 'REQUIRED'],
    ],
    [
      'false, then OBTAINED',
      value(false),
      value('OBTAINED'),
      false,
      [shown + 'false', status + 'OBTAINED'],
    ],
    [
      'none, then another text',
      value(undefined),
      value('UNKNOWN'),
      false,
      [shown + 'false', status + 'UNKNOWN'],
    ],
    ['false, then none', value(false), value(null), false, [shown + 'false', status]],
    [
      'an error, status not asked',
      error,
      undefined,
      false,
      ['consent-form-error: Form unavailable'],
    ],
    [
      'false, then an error',
      value(false),
      error,
      false,
      [shown + 'false', 'consent-form-error: Form unavailable'],
    ],
  ];

  test.each(rows)('activate answers %s', async (_, activate, statusAnswer, outcome, lines) => {
    const { dialog, logger, calls } = scriptedConsent({ activate, status: statusAnswer });
    await expect(dialog.showDialog(false, '')).resolves.toBe(outcome);
    expect(logger.lines).toEqual(lines);
    const asked: [string, ChannelValue][] = [
      ['gdpr.activate', { isForTest: false, testDeviceId: '' }],
    ];
    if (statusAnswer) asked.push(['gdpr.getConsentStatus', []]);
    expect(calls).toEqual(asked);
  });

  test('passes the test arguments on as they are', async () => {
    const { dialog, calls } = scriptedConsent({ activate: value(true) });
    await dialog.showDialog(true, 'TEST-DEVICE');
    expect(calls).toEqual([['gdpr.activate', { isForTest: true, testDeviceId: 'TEST-DEVICE' }]]);
  });

  test('without a native side it logs the exception text and completes with false', async () => {
    const { dialog, logger } = scriptedConsent('no native side');
    await expect(dialog.showDialog(false, '')).resolves.toBe(false);
    expect(logger.lines).toEqual([
      'No implementation found for method gdpr.activate on channel gdpr_dialog',
    ]);
  });

  test('an answer outside the encoding is an exception like any other', async () => {
    const { dialog, logger } = scriptedConsent({ activate: value(new Date(0)) });
    await expect(dialog.showDialog(false, '')).resolves.toBe(false);
    expect(logger.lines).toEqual([
      'Cannot send an object of class Date as the answer to gdpr.activate on channel gdpr_dialog: ' +
        'the channel carries only none, booleans, numbers, strings, arrays and plain objects of those',
    ]);
  });

  test.each([
    [1, '1'],
    ['true', '"true"'],
    [[true], '[true]'],
    [{ shown: true }, '{"shown":true}'],
  ])('an answer of the wrong kind (%p) counts as false and is logged', async (answer, text) => {
    const { dialog, logger } = scriptedConsent({
      activate: value(answer),
      status: value('NOT_REQUIRED'),
    });
    await expect(dialog.showDialog(false, '')).resolves.toBe(true);
    expect(logger.lines).toEqual([
      'Unexpected answer to gdpr.activate: ' + text + ', counted as false',
      shown + 'false',
      status + 'NOT_REQUIRED',
    ]);
  });
});

describe('getConsentStatus', () => {
  test.each([
    ['REQUIRED', ConsentStatus.required],
    ['NOT_REQUIRED', ConsentStatus.notRequired],
    ['OBTAINED', ConsentStatus.obtained],
    ['UNKNOWN', ConsentStatus.unknown],
    ['required', ConsentStatus.unknown],
    ['Obtained', ConsentStatus.unknown],
    [' REQUIRED', ConsentStatus.unknown],
    ['', ConsentStatus.unknown],
  ])('maps %p exactly to %s', async (answer, expected) => {
    const { dialog, logger } = scriptedConsent({ status: value(answer) });
    await expect(dialog.getConsentStatus()).resolves.toBe(expected);
    expect(logger.lines).toEqual([status + answer]);
  });

  test('maps none to unknown, logged as the empty text', async () => {
    const { dialog, logger } = scriptedConsent({ status: value(null) });
    await expect(dialog.getConsentStatus()).resolves.toBe(ConsentStatus.unknown);
    expect(logger.lines).toEqual([status]);
  });

  test.each([
    [42, '42'],
    [true, 'true'],
    [['REQUIRED'], '["REQUIRED"]'],
    [{ status: 'NOT_REQUIRED' }, '{"status":"NOT_REQUIRED"}'],
  ])('an answer of the wrong kind (%p) counts as the empty text', async (answer, text) => {
    const { dialog, logger } = scriptedConsent({ status: value(answer) });
    await expect(dialog.getConsentStatus()).resolves.toBe(ConsentStatus.unknown);
    expect(logger.lines).toEqual([
      'Unexpected answer to gdpr.getConsentStatus: ' + text + ', counted as the empty text',
      status,
    ]);
  });

  test('an error is logged as its text and gives unknown', async () => {
    const { dialog, logger } = scriptedConsent({ status: { error: new Error('broken pipe') } });
    await expect(dialog.getConsentStatus()).resolves.toBe(ConsentStatus.unknown);
    expect(logger.lines).toEqual(['broken pipe']);
  });
});

describe('ConsentStatus', () => {
  test('each status reads "ConsentStatus." and its name', () => {
    expect(Object.values(ConsentStatus).map(String)).toEqual([
      'ConsentStatus.required',
      'ConsentStatus.notRequired',
      'ConsentStatus.obtained',
      'ConsentStatus.unknown',
    ]);
  });
});

describe('GdprDialog.instance', () => {
  test('is one prompt for the life of the app, answered by the native side registered with the app', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    const first = GdprDialog.instance;
    expect(GdprDialog.instance).toBe(first);
    // With no native side yet, it fails as a missing one does.
    await expect(first.showDialog(false, '')).resolves.toBe(false);
    appNativeSides.setHandler(consentChannelName, (method) =>
      method === 'gdpr.activate' ? true : null,
    );
    try {
      await expect(GdprDialog.instance.showDialog(false, '')).resolves.toBe(true);
    } finally {
      appNativeSides.setHandler(consentChannelName, null);
    }
    expect(logged.mock.calls.map(([line]) => line)).toEqual([
      'No implementation found for method gdpr.activate on channel gdpr_dialog',
      shown + 'true',
    ]);
  });
});
