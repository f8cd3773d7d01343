import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Rendered = ReturnType<typeof screen.getByText>;

/** The border colour of the nearest box around `input` that draws a border. */
export function borderColourAround(input: Rendered): unknown {
  let node = input.parent;
  while (node && StyleSheet.flatten(node.props.style)?.borderColor === undefined) {
    node = node.parent;
  }
  return StyleSheet.flatten(node?.props.style)?.borderColor;
}
