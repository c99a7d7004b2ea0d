/*
 * Checks that loading is put off until first use and then happens once. The plain form is called
 * directly; the component form is rendered with a stateful Counter, whose count reveals whether it
 * was remounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { componentOnFirstUse, onFirstUse } from './firstUse';

describe('onFirstUse', () => {
  test('loads nothing until first asked, then once, whatever is asked after', () => {
    // Makes a new object per call, so the toBe below would fail if a second load replaced the
    // first result.
    const load = jest.fn(() => ({ value: 7 }));
    const part = onFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    const first = part();
    expect(part()).toBe(first);
    expect(first).toEqual({ value: 7 });
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('componentOnFirstUse', () => {
  // Counts its presses in state: a remount would start it again from nought.
  function Counter({ label }: { label: string }) {
    const [count, setCount] = useState(0);
    return (
      <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
        <Text>{`${label} ${count}`}</Text>
      </Pressable>
    );
  }

  test('loads its component as it first renders, and draws it with its props', () => {
    const load = jest.fn(() => Counter);
    const Part = componentOnFirstUse('Counter', load);
    expect(load).not.toHaveBeenCalled();
    render(<Part label="Pressed" />);
    expect(screen.getByText('Pressed 0')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('keeps what it drew mounted across renders, and loads once for every use', () => {
    const load = jest.fn(() => Counter);
    const Part = componentOnFirstUse('Counter', load);
    const { rerender } = render(
      <>
        <Part label="One" />
        <Part label="Two" />
      </>,
    );
    fireEvent.press(screen.getByText('One 0'));
    // The label changes while the position stays the same: "First 1" shows both that new props
    // arrive and that the count of 1 from the press survived.
    rerender(
      <>
        <Part label="First" />
        <Part label="Two" />
      </>,
    );
    expect(screen.getByText('First 1')).toBeOnTheScreen();
    expect(screen.getByText('Two 0')).toBeOnTheScreen();
    // Two elements drawn in two passes still share one load, because the loaded component is held
    // per componentOnFirstUse call, not per element.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
