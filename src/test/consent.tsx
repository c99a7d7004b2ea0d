import { act, render, screen } from '@testing-library/react-native';

import { scriptedConsent } from './scriptedConsent';
import { MyApp } from '../main';
import { ServicesProvider } from '../platform/services';
import { fakeServices } from './services';

/** The app with a real GdprDialog over a scripted native side, all of it logging to one log. */
export async function renderAppWithConsent(script: Parameters<typeof scriptedConsent>[0]) {
  const { dialog, logger, calls } = scriptedConsent(script);
  const services = fakeServices();
  render(
    <ServicesProvider
      services={{ ...services, logger, consent: { ...services.consent, prompt: dialog } }}
    >
      <MyApp />
    </ServicesProvider>,
  );
  await screen.findByText('Velmora');
  await act(async () => {});
  return { lines: logger.lines, calls, services };
}
