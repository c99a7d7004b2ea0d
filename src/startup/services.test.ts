// The services a start of the app composes on Android, as main() hands them to the app.
import { GdprDialog } from '../consent/gdprDialog';
import { phoneConsent } from '../test/fakes/ump';
import { platformServices } from './services';

test("the start's one consent dialog is answered by the native side that start registered", async () => {
  const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  phoneConsent({ found: 'NOT_REQUIRED' });
  const { consent } = platformServices();
  // The app's one prompt, kept for its whole life: a later start hands the same.
  expect(consent.prompt).toBe(GdprDialog.instance);
  expect(platformServices().consent.prompt).toBe(consent.prompt);
  await expect(consent.prompt.showDialog(false, '')).resolves.toBe(true);
  expect(logged.mock.calls).toEqual([
    ['Result on showing of GDPR Form --- false'],
    ['Got a GDPR status: NOT_REQUIRED'],
  ]);
});
