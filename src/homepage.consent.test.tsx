// The home screen's part in consent: the prompt its creation hook starts, and
// the privacy settings action Google requires where its status is REQUIRED.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Answer } from './test/scriptedConsent';
import { MyApp } from './main';
import { renderAppWithConsent } from './test/consent';
import { listSettled } from './test/listSettled';
import { fakeServices, renderWithServices } from './test/services';

/**
 * Takes ready-made services so that a test can set them up before the first render, and returns
 * them for its checks.
 */
async function renderHome(services = fakeServices()) {
  renderWithServices(<MyApp />, services);
  await screen.findByText('Velmora');
  return services;
}

describe('home screen: consent prompt', () => {
  afterEach(listSettled);

  test('starts the prompt once, without waiting, and logs its outcome when it comes', async () => {
    const services = await renderHome();
    const { prompt } = services.consent;
    // The two arguments are consentIsForTest and consentTestDeviceId from the settings. The prompt
    // is still unanswered at this point, yet the cards are up and nothing has been logged.
    expect(prompt.calls).toEqual([[false, '']]);
    expect(screen.getByText('Protection Spell')).toBeOnTheScreen();
    expect(services.logger.lines).toEqual([]);

    // A refresh of the screen does not start it again.
    fireEvent.scroll(screen.getByTestId('category-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 100 },
        contentSize: { width: 412, height: 700 },
        layoutMeasurement: { width: 412, height: 300 },
      },
    });
    // The scroll set the factor to 100 / 119, about 0.84, and so rendered the screen again; the
    // effect that starts the prompt depends on nothing a scroll changes. Its outcome is logged
    // only once the prompt finishes here.
    await act(async () => prompt.finish(true));
    expect(services.logger.lines).toEqual(['result === true']);
    expect(prompt.calls).toHaveLength(1);
  });

  const shown = 'Result on showing of GDPR Form --- ';
  // Each row holds a name, the scripted answers and the expected log. A form that was shown needs
  // no status. Otherwise, with false or null from activate, the status decides the result:
  // NOT_REQUIRED ends in true, OBTAINED in false.
  const rows: [string, { activate: Answer; status?: Answer }, string[]][] = [
    ['shown', { activate: { value: true } }, [shown + 'true', 'result === true']],
    [
      'not shown, not required',
      { activate: { value: false }, status: { value: 'NOT_REQUIRED' } },
      [shown + 'false', 'Got a GDPR status: NOT_REQUIRED', 'result === true'],
    ],
    [
      'not shown, obtained',
      { activate: { value: null }, status: { value: 'OBTAINED' } },
      [shown + 'false', 'Got a GDPR status: OBTAINED', 'result === false'],
    ],
  ];

  test.each(rows)('logs the whole exchange in order: %s', async (_, script, lines) => {
    expect((await renderAppWithConsent(script)).lines).toEqual(lines);
  });

  // A missing native side ends as an ordinary false result, so the home screen still writes its
  // own line after the exception text.
  test('without a native side (the web build) logs the exception text, then false', async () => {
    const { lines } = await renderAppWithConsent('no native side');
    expect(lines).toEqual([
      'No implementation found for method gdpr.activate on channel gdpr_dialog',
      'result === false',
    ]);
  });
});

describe('home screen: privacy settings', () => {
  afterEach(listSettled);

  test('the app bar holds only the share action while privacy options are not required', async () => {
    await renderHome();
    // Lets pending promises finish first, so that a missing privacy action is really withheld and
    // not just late.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Privacy settings' })).toBeNull();
  });

  test('where they are required, a second action shows the form; a failure is only logged', async () => {
    const services = fakeServices();
    services.consent.privacyOptions.required = true;
    await renderHome(services);
    const action = await screen.findByRole('button', { name: 'Privacy settings' });
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();

    fireEvent.press(action);
    // Set between the two presses: the first succeeds and the second fails, so two showings with a
    // single log line prove that success logs nothing.
    services.consent.privacyOptions.failWith = new Error('Form unavailable');
    fireEvent.press(action);
    await act(async () => {});
    expect(services.consent.privacyOptions.shown).toBe(2);
    expect(services.logger.lines).toEqual([
      'Error showing the privacy options form: Form unavailable',
    ]);
  });
});
