/** The preview's system back, with the page's keyboard events on a stand-in document. */
import type { BackPressHandler } from './types';

/**
 * A bare EventTarget is enough, since the module uses the document just to listen for keydown.
 */
const documentStandIn = new EventTarget();
Object.defineProperty(globalThis, 'document', { value: documentStandIn, configurable: true });

// Loaded after the stand-in exists, as the page's module is loaded after the document.
const { pressBack, systemBack } = jest.requireActual<typeof import('./system-back.web')>('./system-back.web');

/**
 * Dispatches a keydown and returns it after the listeners have run, so `defaultPrevented` already
 * shows the outcome. The event must be cancelable, or preventDefault would have no effect.
 */
function key(name: string, repeat = false): Event {
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key: name, repeat });
  documentStandIn.dispatchEvent(event);
  return event;
}

describe('the preview system back', () => {
  // The module and its handler list are shared by the tests here, so a subscription left behind
  // would answer presses in later ones.
  const unsubscribes: (() => void)[] = [];
  const subscribe = (handler: BackPressHandler) => unsubscribes.push(systemBack.subscribe(handler));
  // splice(0) empties the list while handing over its contents, so no unsubscribe is carried into
  // the next test.
  afterEach(() => unsubscribes.splice(0).forEach((unsubscribe) => unsubscribe()));

  it('asks the newest subscriber first and stops at the first that handles the press', () => {
    const asked: string[] = [];
    subscribe(() => (asked.push('page'), true));
    subscribe(() => (asked.push('search box, closed'), false));
    subscribe(() => (asked.push('drawer'), true));

    expect(pressBack()).toBe(true);
    expect(asked).toEqual(['drawer']);

    // Takes the newest unsubscribe, the drawer's, off the list and calls it, leaving the search
    // box as the next to be asked.
    unsubscribes.pop()!();
    asked.length = 0;
    expect(pressBack()).toBe(true);
    expect(asked).toEqual(['search box, closed', 'page']);
  });

  it('reports a press nobody handles as unhandled', () => {
    // With no subscriber the answer comes from the module's initial default, which returns false;
    // setDefaultBack is not called in these tests.
    expect(pressBack()).toBe(false);
    subscribe(() => false);
    expect(pressBack()).toBe(false);
  });

  it('counts the same function subscribed twice as two subscriptions', () => {
    // Returns false so that the press goes on to the second subscription; true would stop it after
    // one call.
    const handler = jest.fn(() => false);
    subscribe(handler);
    subscribe(handler);
    pressBack();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  // The last two rows use a handler that would return true, so a count of 0 shows the key was
  // filtered out before pressBack.
  it.each([
    { case: 'Escape, when handled', name: 'Escape', repeat: false, handled: true, asked: 1, prevented: true },
    {
      case: 'Escape, when not handled',
      name: 'Escape',
      repeat: false,
      handled: false,
      asked: 1,
      prevented: false,
    },
    { case: 'a held-down Escape', name: 'Escape', repeat: true, handled: true, asked: 0, prevented: false },
    { case: 'another key', name: 'Enter', repeat: false, handled: true, asked: 0, prevented: false },
  ])(
    '$case: asks $asked time(s), default prevented: $prevented',
    ({ name, repeat, handled, asked, prevented }) => {
      const handler = jest.fn(() => handled);
      // The first subscription also adds the keydown listener; later ones add no second, which
      // keeps `asked` at 1 for one Escape.
      subscribe(handler);
      const event = key(name, repeat);
      expect(handler).toHaveBeenCalledTimes(asked);
      expect(event.defaultPrevented).toBe(prevented);
    },
  );
});
