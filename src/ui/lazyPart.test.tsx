import { fireEvent, screen } from '@testing-library/react-native';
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

  test('draws its fallback, with its props, when its chunk cannot be fetched', async () => {
    const Fallback = ({ who }: { who: string }) => <Text>Hi {who}, plainly</Text>;
    const Part = lazyPart<{ who: string }>(
      'greeting',
      () => Promise.reject(new Error('chunk 7 failed')),
      { fallback: Fallback },
    );
    const { services } = renderWithServices(<Part who="there" />);
    expect(await screen.findByText('Hi there, plainly')).toBeOnTheScreen();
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

describe('a part that fills a screen', () => {
  test('says it could not be loaded, and Try again fetches it anew', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: Greeting });
    const Part = lazyPart('greeting', load, { failure: 'shown' });
    const { services } = renderWithServices(<Part who="there" />);
    const logger = services.logger;

    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello there')).toBeOnTheScreen();
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    expect(logger.lines).toEqual(['Could not load greeting: offline']);
  });

  test('keeps offering Try again while the fetch keeps failing', async () => {
    const Part = lazyPart<{ who: string }>('greeting', () => Promise.reject(new Error('offline')), {
      failure: 'shown',
    });
    const { logger } = renderWithServices(<Part who="there" />).services;
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('This screen could not be loaded.')).toBeOnTheScreen();
    expect(logger.lines).toEqual([
      'Could not load greeting: offline',
      'Could not load greeting: offline',
    ]);
  });
});
