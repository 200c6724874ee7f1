/*
 * Checks the two tree readers against small rendered trees: one lists the reasons a text cannot
 * grow, the other the stops of a screen reader. Both get the root of the rendered tree and are
 * compared with complete lists, so an extra finding fails a test as much as a missing one.
 */
import type { ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { focusStops, textsThatCannotGrow } from './a11y';

const MESSAGE = 'Something went wrong while reaching the server.';

/** The readers of the screen-reader and large-text tests find the faults they are there for. */
describe('textsThatCannotGrow', () => {
  // Each tree holds a single fault. The cap of 1.5 counts as one because the default scale is 2.
  it.each<[string, () => ReactElement, string]>([
    ['a text that does not scale', () => <Text allowFontScaling={false}>{MESSAGE}</Text>, 'does not scale'],
    [
      'a text capped below the scale',
      () => <Text maxFontSizeMultiplier={1.5}>{MESSAGE}</Text>,
      'capped at 1.5',
    ],
    ['a text cut to one line', () => <Text numberOfLines={1}>{MESSAGE}</Text>, 'cut to 1 line(s)'],
    [
      'a text in a view of fixed height',
      () => (
        <View testID="box" style={{ height: 40 }}>
          <Text>{MESSAGE}</Text>
        </View>
      ),
      'inside a view of fixed height (box)',
    ],
    [
      'a text that cannot shrink in its row',
      () => (
        <View testID="row" style={{ flexDirection: 'row' }}>
          <Text>{MESSAGE}</Text>
        </View>
      ),
      'in a row that it cannot shrink in (row)',
    ],
  ])('reports %s', (_title, tree, problem) => {
    render(tree());
    expect(textsThatCannotGrow(screen.UNSAFE_root)).toEqual([{ text: MESSAGE, problem }]);
  });

  // Each part would be reported but for one detail: `flex: 1` lets the text shrink in its row, the
  // climb from the scrolled text stops at the scroll view before it reaches the height of 200, and
  // the hidden text is left out before any check.
  it('passes texts that wrap and grow, also in a fixed box that scrolls and in a row they shrink in', () => {
    render(
      <View>
        <Text>{MESSAGE}</Text>
        <View style={{ flexDirection: 'row' }}>
          <Text style={{ flex: 1 }}>{MESSAGE}</Text>
        </View>
        <View style={{ height: 200 }}>
          <ScrollView>
            <Text>{MESSAGE}</Text>
          </ScrollView>
        </View>
        <View aria-hidden style={{ height: 10 }}>
          <Text allowFontScaling={false}>x</Text>
        </View>
      </View>,
    );
    expect(textsThatCannotGrow(screen.UNSAFE_root)).toEqual([]);
  });
});

describe('focusStops', () => {
  it('skips hidden subtrees, reads an accessible view as one stop and a text on its own as another', () => {
    render(
      <View>
        <View aria-hidden>
          <Text>decoration</Text>
        </View>
        <View accessible>
          <Text>Corvane</Text>
          <Text>Manage your video loop streams</Text>
        </View>
        <Text role="heading">No internet connection</Text>
        <View accessible role="progressbar" aria-label="Loading page">
          <Text>ignored inside a labelled stop</Text>
        </View>
      </View>,
    );
    // A label replaces the text inside, and the walk does not go below a stop, so the inner texts
    // make no stops of their own.
    expect(focusStops(screen.UNSAFE_root).map(({ role, name }) => [role, name])).toEqual([
      [undefined, 'Corvane Manage your video loop streams'],
      ['heading', 'No internet connection'],
      ['progressbar', 'Loading page'],
    ]);
  });
});
