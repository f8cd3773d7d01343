/*
 * Checks, from the styles of the rendered boxes, that the pager puts its closing margin after the
 * last page alone.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { renderScreen } from '../testing/renderScreen';
import { HorizontalPager } from './HorizontalPager';

describe('HorizontalPager', () => {
  test('only the last page has the end margin', () => {
    renderScreen(
      <HorizontalPager
        items={['a', 'b']}
        keyOf={(item) => item}
        renderPage={(item) => <View testID={`page-${item}`} />}
        pageWidth={300}
        height={200}
      />,
    );
    // The page is the nearest box around the content that has the page's width.
    const marginOf = (item: string) => {
      let node = screen.getByTestId(`page-${item}`).parent;
      // Styles may be arrays, as the pager's page style is, so each is flattened before its width
      // is compared. The climb ends at the root if no box matches.
      while (node && StyleSheet.flatten(node.props.style)?.width !== 300) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.marginEnd;
    };
    expect(['a', 'b'].map(marginOf)).toEqual([undefined, 16]);
  });
});
