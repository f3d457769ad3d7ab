/*
 * Checks what a selector tile tells screen readers: a button with its state when it can be
 * pressed, a plain group when it has no action.
 */
import { render, screen } from '@testing-library/react-native';

import { SelectorTile } from '../selector-tile';

const noop = () => {};

describe('SelectorTile for screen readers', () => {
  // Busy implies disabled: the third tile passes disabled as false but is still announced as
  // disabled, so a running action cannot be started twice.
  it.each([
    { tile: 'a tappable tile', onPress: noop, disabled: false, busy: false, role: 'button', state: { disabled: false, busy: false } },
    { tile: 'a tile while another action runs', onPress: noop, disabled: true, busy: false, role: 'button', state: { disabled: true, busy: false } },
    { tile: 'a busy tile', onPress: noop, disabled: false, busy: true, role: 'button', state: { disabled: true, busy: true } },
    { tile: 'a plain tile', onPress: undefined, disabled: false, busy: false, role: 'group', state: undefined },
  ])('$tile is a $role named after its choice', ({ onPress, disabled, busy, role, state }) => {
    render(
      <SelectorTile
        icon="location-dot"
        title="Casa"
        value="Rua Sete de Setembro, 120"
        onPress={onPress}
        disabled={disabled}
        busy={busy}
        accessibilityLabel="Endereço de entrega: Casa"
      />,
    );
    const tile = screen.getByRole(role, { name: 'Endereço de entrega: Casa' });
    // A plain tile expects no particular state, so the check is skipped there.
    if (state) expect(tile.props.accessibilityState).toEqual(expect.objectContaining(state));
    // The opposite role must be absent, so no second element around or inside the tile announces
    // it differently.
    expect(screen.queryAllByRole(role === 'button' ? 'group' : 'button')).toHaveLength(0);
  });
});
