import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadOnFirstUse } from './load-on-first-use';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

describe('a component loaded on first use', () => {
  it('loads once, shows nothing until its code is there, then renders with its props', async () => {
    const importComponent = jest.fn(async () => Greeting);
    const { Component, load } = loadOnFirstUse(importComponent);
    const early = load();
    render(<Component name="Orvandine" />);
    expect(screen.queryByText('hello Orvandine')).toBeNull();
    await act(() => early);
    expect(screen.getByText('hello Orvandine')).toBeOnTheScreen();
    render(<Component name="again" />);
    expect(screen.getByText('hello again')).toBeOnTheScreen();
    expect(importComponent).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next use when a load fails', async () => {
    const importComponent = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const { Component, load } = loadOnFirstUse(importComponent);
    await expect(load()).rejects.toThrow('offline');
    render(<Component name="later" />);
    await act(async () => {});
    expect(screen.getByText('hello later')).toBeOnTheScreen();
    expect(importComponent).toHaveBeenCalledTimes(2);
  });
});
