/*
 * Checks that the browser version sets the CSS filter only while active and keeps its children
 * either way.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Greyscale } from './index.web';

describe('browser greyscale', () => {
  it.each([
    [true, 'grayscale(1)'],
    [false, undefined],
  ])('active %s draws the filter %s', (active, filter) => {
    render(
      <Greyscale active={active} testID="picture">
        <Text>picture</Text>
      </Greyscale>,
    );
    // The style is an array that may hold null, so it is flattened before reading.
    expect(StyleSheet.flatten(screen.getByTestId('picture').props.style)?.filter).toBe(filter);
    expect(screen.getByText('picture')).toBeTruthy();
  });
});
