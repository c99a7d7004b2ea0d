import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemoryLogger } from '../platform/logger';
import { lazyPart } from './lazyPart';

const Greeting = ({ who }: { who: string }) => <Text>Hello {who}</Text>;

describe('lazyPart', () => {
  test('renders the part once its module has arrived', async () => {
    const logger = new MemoryLogger();
    const Part = lazyPart('greeting', async () => ({ default: Greeting }), logger);
    render(<Part who="there" />);
    expect(await screen.findByText('Hello there')).toBeOnTheScreen();
    expect(logger.lines).toEqual([]);
  });

  test('logs a failed fetch once and renders nothing in its place', async () => {
    const logger = new MemoryLogger();
    const Part = lazyPart<{ who: string }>(
      'greeting',
      () => Promise.reject(new Error('chunk 7 failed')),
      logger,
    );
    render(
      <>
        <Text>Screen</Text>
        <Part who="there" />
        <Part who="again" />
      </>,
    );
    await screen.findByText('Screen');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText(/Hello/)).toBeNull();
    expect(logger.lines).toEqual(['Could not load greeting: chunk 7 failed']);
  });
});

describe('a part that fills a screen', () => {
  test('says it could not be loaded, and Try again fetches it anew', async () => {
    const logger = new MemoryLogger();
    const load = jest
      .fn<Promise<{ default: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: Greeting });
    const Part = lazyPart('greeting', load, logger, { failure: 'shown' });
    render(<Part who="there" />);

    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello there')).toBeOnTheScreen();
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    expect(logger.lines).toEqual(['Could not load greeting: offline']);
  });

  test('keeps offering Try again while the fetch keeps failing', async () => {
    const logger = new MemoryLogger();
    const Part = lazyPart<{ who: string }>(
      'greeting',
      () => Promise.reject(new Error('offline')),
      logger,
      { failure: 'shown' },
    );
    render(<Part who="there" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('This screen could not be loaded.')).toBeOnTheScreen();
    expect(logger.lines).toEqual([
      'Could not load greeting: offline',
      'Could not load greeting: offline',
    ]);
  });
});
