/*
 * Renders the default avatar and reads the final style of the drawing to check which input sets
 * its edge: the size property, then the style's width, then its height, then 80.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProfileIcon, profileIcon } from './profileIcon';

/**
 * The style arrives as nested lists in which later entries win, so it is flattened before width
 * and height are read.
 */
function drawnEdge(): unknown {
  const flat = StyleSheet.flatten(screen.getByTestId('profile-icon').props.style);
  return [flat.width, flat.height];
}

describe('default avatar', () => {
  test.each([
    ['the size property', { size: 48, style: { width: 100 } }, 48],
    ['the style width', { style: { width: 64, borderRadius: 32 } }, 64],
    ['the style height when no width', { style: { height: 40 } }, 40],
    ['80 when the style gives no number', { style: { width: '100%' as const } }, 80],
    ['80 without a style', {}, 80],
  ])('takes its edge from %s', (_case, props, edge) => {
    render(<ProfileIcon {...props} />);
    expect(drawnEdge()).toEqual([edge, edge]);
  });

  test('profileIcon(style) draws the avatar in that style', () => {
    render(profileIcon([{ width: 56 }, { marginTop: 4 }]));
    // The height was never given: it follows the width of 56, while the margin passes through
    // untouched.
    const flat = StyleSheet.flatten(screen.getByTestId('profile-icon').props.style);
    expect(flat).toMatchObject({ width: 56, height: 56, marginTop: 4 });
  });
});
