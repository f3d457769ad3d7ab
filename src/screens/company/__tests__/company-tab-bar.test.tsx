/*
 * Checks the tab strip's keyboard behaviour in two layers. The pure function that turns a key, the
 * selected index and the tab count into a target index is tested by table; then the rendered bar
 * is given key events to show that it selects such targets and leaves other keys alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CompanyTabBar } from '../company-tab-bar';
import { COMPANY_TABS } from '../company-tab-props';
import { tabKeyTarget } from '../tab-keys';

describe('tabKeyTarget', () => {
  // Arrows wrap at both ends: right from 3 of 4 gives 0, left from 0 gives 3. An unhandled key, or
  // a count of 0, gives undefined.
  it.each([
    ['ArrowRight', 0, 4, 1],
    ['ArrowRight', 3, 4, 0],
    ['ArrowLeft', 2, 4, 1],
    ['ArrowLeft', 0, 4, 3],
    ['Home', 2, 4, 0],
    ['End', 1, 4, 3],
    ['ArrowRight', 0, 1, 0],
    ['Enter', 1, 4, undefined],
    ['ArrowDown', 1, 4, undefined],
    ['ArrowRight', 0, 0, undefined],
  ])('%s from tab %d of %d goes to %s', (key, selected, count, target) => {
    expect(tabKeyTarget(key, selected, count)).toBe(target);
  });
});

describe('CompanyTabBar', () => {
  const specs = COMPANY_TABS.filter((tab) => ['companyData', 'reviews', 'location', 'surveys'].includes(tab.key));

  function renderBar(selected: number) {
    const onSelect = jest.fn();
    render(<CompanyTabBar specs={specs} selected={selected} onSelect={onSelect} pinned={false} />);
    return onSelect;
  }

  it('is one keyboard stop: only the selected tab takes the focus, and it says it is selected', () => {
    renderBar(1);
    const tabs = screen.getAllByRole('tab');
    // One tab has tabIndex 0 and the rest -1, so the Tab key enters the bar once and the arrows
    // move inside it.
    expect(tabs.map((tab) => tab.props.tabIndex)).toEqual([-1, 0, -1, -1]);
    expect(screen.getByRole('tab', { name: 'Avaliações' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Dados da empresa' })).not.toBeSelected();
  });

  it.each([
    ['ArrowRight', 2],
    ['ArrowLeft', 0],
    ['Home', 0],
    ['End', 3],
  ])('%s on the selected tab selects tab %d and keeps the default scroll of the key', (key, target) => {
    const onSelect = renderBar(1);
    const preventDefault = jest.fn();
    fireEvent(screen.getByRole('tab', { name: 'Avaliações' }), 'keyDown', { key, preventDefault });
    expect(onSelect).toHaveBeenCalledWith(target);
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('leaves other keys to the tab', () => {
    const onSelect = renderBar(1);
    fireEvent(screen.getByRole('tab', { name: 'Avaliações' }), 'keyDown', { key: 'Tab', preventDefault: jest.fn() });
    expect(onSelect).not.toHaveBeenCalled();
  });
});
