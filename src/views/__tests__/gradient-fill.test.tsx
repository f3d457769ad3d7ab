/*
 * Checks how an angle in degrees becomes the start and end points of a gradient, and when the
 * filled view takes touches.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GradientFill, gradientEnds } from '../gradient-fill';

describe('gradientEnds', () => {
  // Points are fractions of the box with y growing downwards; 0° runs up and angles turn
  // clockwise. At 45° each offset is 0.5 × 0.7071 = 0.354, giving 0.146 and 0.854. The comparison
  // is exact, so results must be rounded to three decimals.
  it.each([
    [180, { x: 0.5, y: 0 }, { x: 0.5, y: 1 }],
    [0, { x: 0.5, y: 1 }, { x: 0.5, y: 0 }],
    [90, { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    [45, { x: 0.146, y: 0.854 }, { x: 0.854, y: 0.146 }],
  ])('a %d° gradient runs from %o to %o', (angle, start, end) => {
    expect(gradientEnds(angle)).toEqual({ start, end });
  });
});

describe('GradientFill', () => {
  it('lets touches through when it only paints, and keeps them for what it holds', () => {
    render(
      <>
        <GradientFill colors={['#000000', '#FFFFFF']} testID="shade" />
        <GradientFill colors={['#000000', '#FFFFFF']} testID="holder">
          <Text>Perfil</Text>
        </GradientFill>
      </>,
    );
    expect(screen.getByTestId('shade').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('holder').props.pointerEvents).toBe('auto');
    expect(screen.getByText('Perfil')).toBeTruthy();
  });
});
