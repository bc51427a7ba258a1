/*
 * Renders small trees and compares the audit's output with the exact problem lines expected for
 * each. A row in the table holds a title, a tree and those lines, with an empty list for a tree
 * that passes. One test body serves the whole table, so a new case needs only a new row.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { accessibilityProblems } from './accessibility-audit';

/**
 * Does nothing because no test fires a press: the audit only looks for press handlers on the
 * rendered host view.
 */
const press = () => {};

describe('accessibilityProblems', () => {
  // Sizes are computed from styles, as no layout runs here. The padded button is 15 × 1.2 + 2 × 15
  // = 48 high, and the bare icon is 24 wide and 24 × 1.2 = 28.8 high. A hit slop of 12 adds 24 to
  // both axes, taking the 24 × 24 icon to 48.
  it.each<[string, ReactElement, string[]]>([
    [
      'a named button of 48 × 48',
      <Pressable
        key="a"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={press}
        style={{ width: 48, height: 48 }}
      />,
      [],
    ],
    [
      'a button named by its text, padded to 48 high',
      <Pressable
        key="a"
        accessibilityRole="button"
        onPress={press}
        style={{ paddingVertical: 15, paddingHorizontal: 16 }}
      >
        <Text style={{ fontSize: 15 }}>INSTALL</Text>
      </Pressable>,
      [],
    ],
    [
      'a pressable without a role',
      <Pressable key="a" accessibilityLabel="Close" onPress={press} style={{ width: 48, height: 48 }} />,
      ['control "Close" has no role'],
    ],
    [
      'an icon-only button without a name',
      <Pressable key="a" accessibilityRole="button" onPress={press} style={{ width: 48, height: 48 }} />,
      ['a button has no name'],
    ],
    [
      'an icon button of 24 dp',
      <Pressable key="a" accessibilityRole="button" accessibilityLabel="Close" onPress={press}>
        <Text style={{ fontSize: 24 }}>✕</Text>
      </Pressable>,
      ['button "Close" is a target of 24 × 28.8 dp'],
    ],
    [
      'the same icon with hit slop to 48',
      <Pressable key="a" accessibilityRole="button" accessibilityLabel="Close" onPress={press} hitSlop={12}>
        <Text style={{ fontSize: 24, lineHeight: 24 }}>✕</Text>
      </Pressable>,
      [],
    ],
    [
      'a button sized by the parent it fills',
      <View key="a" style={{ width: 48, height: 48 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={press}
          style={{ flexGrow: 1 }}
        />
      </View>,
      [],
    ],
    [
      'an invisible layer a screen reader still reaches',
      <View key="a" style={{ opacity: 0 }}>
        <Text>Under the results</Text>
      </View>,
      ['an invisible layer holds reachable "Under the results" and 0 more'],
    ],
    [
      'an invisible layer hidden from screen readers',
      <View key="a" style={{ opacity: 0 }} aria-hidden>
        <Pressable onPress={press} />
      </View>,
      [],
    ],
    [
      'a layer that takes no presses',
      <Pressable key="a" accessible={false} onPress={press}>
        <Text>Tap to hide the keyboard</Text>
      </Pressable>,
      [],
    ],
  ])('%s', (_case, tree, expected) => {
    // Must come first, since screen.root exists only after a render.
    render(tree);
    // Compares the whole list, so an extra, missing or reordered line fails too.
    expect(accessibilityProblems(screen.root)).toEqual(expected);
  });
});
