import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemoryLogger } from '../test/fakes/logger';
import { renderWithServices } from '../test/services';
import { lazyPart } from './lazyPart';

const Greeting = ({ who }: { who: string }) => <Text>Hello {who}</Text>;

describe('lazyPart', () => {
  test('renders the part once its module has arrived', async () => {
    const Part = lazyPart('greeting', async () => ({ default: Greeting }));
    const { services } = renderWithServices(<Part who="there" />);
    expect(await screen.findByText('Hello there')).toBeOnTheScreen();
    expect(services.logger.lines).toEqual([]);
  });

  test("logs a failed fetch once, to the app's logger, and renders nothing in its place", async () => {
    const Part = lazyPart<{ who: string }>('greeting', () =>
      Promise.reject(new Error('chunk 7 failed')),
    );
    const { services } = renderWithServices(
      <>
        <Text>Screen</Text>
        <Part who="there" />
        <Part who="again" />
      </>,
    );
    await screen.findByText('Screen');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText(/Hello/)).toBeNull();
    expect(services.logger.lines).toEqual(['Could not load greeting: chunk 7 failed']);
  });

  test('a preload that fails is logged to the logger it was given', async () => {
    const logger = new MemoryLogger();
    const Part = lazyPart('greeting', () => Promise.reject(new Error('offline')));
    await Part.preload(logger);
    expect(logger.lines).toEqual(['Could not load greeting: offline']);
  });
});
