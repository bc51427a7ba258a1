/*
 * Replays short lists of steps against a fresh back/forward list and checks where it ends up.
 * `play` applies the steps in order, and the table test reads the result through `current` and by
 * asking `canMove` how far each direction reaches, so the rows do not depend on how entries are
 * stored. An announced move is used up by the next commit, so each `expect` step stands directly
 * before the commit it describes. The tests after the table check the addresses and data of
 * entries at a distance from the current one.
 */
import { type PendingMove, SessionHistory } from './session-history';

/**
 * The first element tags the tuple and gives the rest its type. The two booleans of a `reconcile`
 * step are `canGoBack` and `canGoForward`, in that order.
 */
type Step = ['commit', string] | ['expect', PendingMove] | ['reconcile', boolean, boolean];

function play(steps: readonly Step[]): SessionHistory {
  const history = new SessionHistory();
  for (const step of steps) {
    if (step[0] === 'commit') history.commit(step[1]);
    else if (step[0] === 'expect') history.expect(step[1]);
    else history.reconcile(step[1], step[2]);
  }
  return history;
}

describe('SessionHistory', () => {
  // `back` and `forward` count reachable entries, not stored ones. With list, splash and song, the
  // announced push marks splash as skipped when song is committed at index 2; one step back then
  // passes index 1 and lands on index 0, and a second finds nothing, so `back` is 1.
  it.each<[string, Step[], { current: string | undefined; back: number; forward: number }]>([
    ['is empty before the first page', [], { current: undefined, back: 0, forward: 0 }],
    [
      'adds an entry for each new page',
      [
        ['commit', 'a'],
        ['commit', 'b'],
        ['commit', 'c'],
      ],
      { current: 'c', back: 2, forward: 0 },
    ],
    [
      'replaces the entry when the page shown loads again',
      [
        ['commit', 'a'],
        ['commit', 'b'],
        ['commit', 'b'],
      ],
      { current: 'b', back: 1, forward: 0 },
    ],
    [
      'moves back two steps and keeps the forward entries',
      [
        ['commit', 'a'],
        ['commit', 'b'],
        ['commit', 'c'],
        ['expect', { kind: 'traverse', steps: -2 }],
        ['commit', 'a'],
      ],
      { current: 'a', back: 0, forward: 2 },
    ],
    [
      'drops the forward entries when a new page follows a move back',
      [
        ['commit', 'a'],
        ['commit', 'b'],
        ['expect', { kind: 'traverse', steps: -1 }],
        ['commit', 'a'],
        ['commit', 'x'],
      ],
      { current: 'x', back: 1, forward: 0 },
    ],
    [
      'keeps one entry on a reload that lands on another address (a redirect)',
      [
        ['commit', 'a'],
        ['commit', 'b'],
        ['expect', { kind: 'reload' }],
        ['commit', 'b2'],
      ],
      { current: 'b2', back: 1, forward: 0 },
    ],
    [
      'pushes the same address when told it is a new entry',
      [
        ['commit', 'a'],
        ['expect', { kind: 'push' }],
        ['commit', 'a'],
      ],
      { current: 'a', back: 1, forward: 0 },
    ],
    [
      'forgets entries the web view says are not there',
      [
        ['commit', 'a'],
        ['commit', 'b'],
        ['commit', 'c'],
        ['reconcile', false, false],
      ],
      { current: 'c', back: 0, forward: 0 },
    ],
    [
      'adds an unknown entry behind when the web view can go back and the list cannot',
      [
        ['commit', 'a'],
        ['reconcile', true, false],
      ],
      { current: 'a', back: 1, forward: 0 },
    ],
    [
      'adds an unknown entry ahead when the web view can go forward',
      [
        ['commit', 'a'],
        ['commit', 'b'],
        ['reconcile', true, true],
      ],
      { current: 'b', back: 1, forward: 1 },
    ],
    [
      'drops forward entries the web view no longer has',
      [
        ['commit', 'a'],
        ['commit', 'b'],
        ['expect', { kind: 'traverse', steps: -1 }],
        ['commit', 'a'],
        ['reconcile', false, false],
      ],
      { current: 'a', back: 0, forward: 0 },
    ],
    [
      'skips by back a page that moved on by script without a tap',
      [
        ['commit', 'list'],
        ['commit', 'splash'],
        ['expect', { kind: 'push', leftByScript: true }],
        ['commit', 'song'],
      ],
      { current: 'song', back: 1, forward: 0 },
    ],
    [
      'skips a whole chain of such pages, and the first page when it is one',
      [
        ['commit', 'splash-1'],
        ['expect', { kind: 'push', leftByScript: true }],
        ['commit', 'splash-2'],
        ['expect', { kind: 'push', leftByScript: true }],
        ['commit', 'song'],
      ],
      { current: 'song', back: 0, forward: 0 },
    ],
    [
      'lands on the page before the chain and skips the chain going forward too',
      [
        ['commit', 'list'],
        ['commit', 'splash'],
        ['expect', { kind: 'push', leftByScript: true }],
        ['commit', 'song'],
        ['expect', { kind: 'traverse', steps: -1 }],
        ['commit', 'list'],
      ],
      { current: 'list', back: 0, forward: 1 },
    ],
    [
      'keeps a page that the user left by a tap',
      [
        ['commit', 'list'],
        ['commit', 'splash'],
        ['expect', { kind: 'push', leftByScript: false }],
        ['commit', 'song'],
      ],
      { current: 'song', back: 2, forward: 0 },
    ],
  ])('%s', (_name, steps, expected) => {
    const history = play(steps);
    expect(history.current).toBe(expected.current);
    const reach = (direction: 1 | -1) => {
      let n = 0;
      // Each question is asked from the same current entry, since `canMove` changes nothing. An
      // empty history refuses the first one, which gives 0.
      while (history.canMove(direction * (n + 1))) n += 1;
      return n;
    };
    expect({ back: reach(-1), forward: reach(1) }).toEqual({
      back: expected.back,
      forward: expected.forward,
    });
  });

  it('tells the address of an entry steps away, and nothing beyond the ends', () => {
    const history = play([
      ['commit', 'a'],
      ['commit', 'b'],
      ['commit', 'c'],
    ]);
    // The current entry is at index 2, so 1 and -3 ask for indexes 3 and -1, beyond either end.
    expect([
      history.entryAt(-2),
      history.entryAt(-1),
      history.entryAt(0),
      history.entryAt(1),
      history.entryAt(-3),
    ]).toEqual(['a', 'b', 'c', undefined, undefined]);
  });

  it('keeps what the web view gave each entry, through moves and replacements', () => {
    const history = new SessionHistory();
    history.commit('a', 'doc-a');
    history.commit('a#x', 'doc-a#x');
    // Without this the new address would be guessed to be a push, and `a#y` would become a third
    // entry.
    history.expect({ kind: 'replace' });
    history.commit('a#y', 'doc-a#y');
    history.expect({ kind: 'traverse', steps: -1 });
    // No data is passed here: a traverse then keeps what the entry already holds, so `doc-a`
    // survives the move.
    history.commit('a');
    expect([history.dataAt(0), history.dataAt(1), history.dataAt(2)]).toEqual([
      'doc-a',
      'doc-a#y',
      undefined,
    ]);
  });

  it('tells the address across skipped entries', () => {
    const history = play([
      ['commit', 'a'],
      ['commit', 'splash'],
      ['expect', { kind: 'push', leftByScript: true }],
      ['commit', 'c'],
    ]);
    // Splash is passed without being counted, so the first step back is `a` and the second runs
    // off the start.
    expect([history.entryAt(-1), history.entryAt(-2)]).toEqual(['a', undefined]);
  });
});
