import { render, screen } from '@testing-library/react-native';

import { PrivacySettingsButton } from './privacySettings';

test('the app bar\'s "Privacy" action is large text, white on the bar\'s blue meeting contrast at its size', () => {
  render(<PrivacySettingsButton onPress={() => {}} />);
  // White on #2196F3 is 3.1:1, which passes only as large text: 14 pt (18.67 px) bold.
  expect(screen.getByText('Privacy', { exact: true })).toHaveStyle({
    color: '#FFFFFF',
    fontSize: 19,
    fontWeight: 'bold',
  });
});
