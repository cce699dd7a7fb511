/*
 * Puts both tab bars through the same press, long-press and selection checks, then compares what
 * each of them draws. The bars get a hand-made navigation state and two mocks as props. Each press
 * test reads the mocks to see whether the press was announced and whether it led to a switch. No
 * navigator is mounted, so the bars take the focused answer that useRouteFocused gives outside
 * one.
 */
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BottomTabs } from './BottomTabs';
import type { TabBarProps } from './tab-press';
import { WebTabs } from './WebTabs';

const NAMES = ['Home', 'Community', 'My Writings', 'Settings'];

/**
 * `prevented` is the answer the mocked emit gives to every event, as if a listener had cancelled
 * it.
 */
function setup(focused: number, prevented = false) {
  // The casts let the state hold just the index and the routes, which is all the bars read from
  // it.
  const state = {
    index: focused,
    routes: NAMES.map((name) => ({ key: `${name}-key`, name })),
  } as unknown as TabNavigationState<ParamListBase>;
  const emit = jest.fn(() => ({ defaultPrevented: prevented }));
  const navigate = jest.fn();
  const navigation = { emit, navigate } as unknown as TabBarProps['navigation'];
  return { props: { state, navigation }, emit, navigate };
}

describe.each([
  ['BottomTabs', BottomTabs],
  ['WebTabs', WebTabs],
])('%s', (_, Bar) => {
  // In the third row tab 0 has the focus and Settings is pressed: the press is still announced,
  // but the cancelled event leaves navigate uncalled.
  test.each([
    ['another tab', 0, 'Community', false, 'Community'],
    ['the focused tab', 1, 'Community', false, undefined],
    ['another tab when a listener cancels', 0, 'Settings', true, undefined],
  ])('pressing %s', (__, focused, pressed, prevented, expected) => {
    const { props, emit, navigate } = setup(focused, prevented);
    render(<Bar {...props} />);

    fireEvent.press(screen.getByRole('tab', { name: pressed }));

    expect(emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: `${pressed}-key`,
      canPreventDefault: true,
    });
    // The second argument is the route's params, which the routes made in setup do not have.
    if (expected) expect(navigate).toHaveBeenCalledWith(expected, undefined);
    else expect(navigate).not.toHaveBeenCalled();
  });

  test('a long press announces "tabLongPress" and does nothing else', () => {
    const { props, emit, navigate } = setup(0);
    render(<Bar {...props} />);

    fireEvent(screen.getByRole('tab', { name: 'My Writings' }), 'longPress');

    expect(emit).toHaveBeenCalledTimes(1);
    expect(emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'My Writings-key' });
    expect(navigate).not.toHaveBeenCalled();
  });

  test('only the focused tab is marked selected', () => {
    const { props } = setup(2);
    render(<Bar {...props} />);
    const selected = NAMES.filter(
      (name) => screen.getByRole('tab', { name }).props.accessibilityState?.selected,
    );
    expect(selected).toEqual(['My Writings']);
  });
});

test('the phone bar draws the tab names and the start button; the wide bar draws no names', () => {
  const { props } = setup(0);
  const phone = render(<BottomTabs {...props} />);
  for (const name of NAMES) expect(phone.getByText(name)).toBeTruthy();
  expect(phone.getByRole('button', { name: 'Start a challenge' })).toBeTruthy();
  // With the phone bar gone, the queries below can only meet the wide one.
  phone.unmount();

  render(<WebTabs {...props} />);
  for (const name of NAMES) expect(screen.queryByText(name)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Start a challenge' })).toBeNull();
});
