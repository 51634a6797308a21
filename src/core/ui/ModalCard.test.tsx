/*
 * Checks the swipe rule as a plain function and the card's closing by tap through a rendered tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalCard, swipeCloses } from './ModalCard';

describe('the modal card', () => {
  // The closing rows each pass only one limit, distance above 80 or speed above 1, so either must
  // suffice alone; negative values cover upward drags.
  test.each<[string, { dy: number; vy: number }, boolean]>([
    ['a short slow drag', { dy: 30, vy: 0.2 }, false],
    ['far down', { dy: 120, vy: 0.1 }, true],
    ['far up', { dy: -120, vy: -0.1 }, true],
    ['a quick flick', { dy: 20, vy: 1.6 }, true],
  ])('%s', (_case, gesture, closes) => {
    expect(swipeCloses(gesture)).toBe(closes);
  });

  test('a tap on the backdrop closes it; a tap on the card does not', () => {
    const close = jest.fn();
    render(
      <ModalCard visible onRequestClose={close} testID="card">
        <Text>inside</Text>
      </ModalCard>,
    );
    fireEvent.press(screen.getByText('inside'));
    expect(close).not.toHaveBeenCalled();
    // The backdrop is hidden from accessibility, so the query finds it only with
    // includeHiddenElements.
    fireEvent.press(screen.getByTestId('card-backdrop', { includeHiddenElements: true }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
