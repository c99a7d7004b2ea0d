import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemoryLogger } from '../test/fakes/logger';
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
