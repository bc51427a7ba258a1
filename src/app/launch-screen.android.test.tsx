/**
 * The launch screen stays up from the entry until the frame that first shows the application
 * root, so a cold start never shows the empty window while start-up runs, and lets go at once
 * then, so nothing waits on it beyond that frame.
 */
// The entry imports this before anything of the app.
import './hold-launch-screen';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootHost, showRoot } from './root-host';

const nativeSplash = (
  globalThis as unknown as { expo: { modules: { ExpoSplashScreen: Record<string, jest.Mock> } } }
).expo.modules.ExpoSplashScreen;

/** Lets the next few frames run (and the tasks they queue). */
const frames = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('the launch screen on Android', () => {
  it('is held from the entry and let go on the first frame that shows the app, once', async () => {
    expect(nativeSplash.preventAutoHideAsync).toHaveBeenCalledTimes(1);

    render(<RootHost />);
    await frames();
    // Start-up is still running: the root host draws nothing, and the launch screen stays.
    expect(nativeSplash.hide).not.toHaveBeenCalled();

    act(() => showRoot(<Text>Orvandine Lyrics</Text>));
    expect(screen.getByText('Orvandine Lyrics')).toBeOnTheScreen();
    await frames();
    expect(nativeSplash.hide).toHaveBeenCalledTimes(1);

    act(() => showRoot(<Text>Orvandine Lyrics, again</Text>));
    await frames();
    expect(nativeSplash.hide).toHaveBeenCalledTimes(1);
  });
});
