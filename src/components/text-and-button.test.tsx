/*
 * Renders the text components, the button and the separator, and checks the merged style each one
 * ends up with. Window width and theme are shared by the whole process, so both are put back
 * before every test; a case then sets only what it varies. Expected colours are mostly taken from
 * the theme's own schemes, while sizes and the accent are written out as numbers and hex values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Storage } from '../model/storage';
import {
  changeTheme,
  COLOR_SCHEME_DARK,
  COLOR_SCHEME_LIGHT,
  COLOR_SCHEME_STARTUP,
  resetTheme,
} from '../theme/theme';
import { Button, type ButtonType } from './Button';
import { Heading } from './Heading';
import { Paragraph } from './Paragraph';
import { Seperator } from './Seperator';

/**
 * Window and screen get the same size, so the result does not depend on which of the two a
 * component reads.
 */
function setWindowWidth(width: number) {
  const size = { width, height: 800, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

/**
 * A style prop may be a nested list; flattening merges it with later entries winning, which gives
 * the values that are really drawn.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  // The width outlives a test: the size table ends at 481, which would scale the text of whatever
  // runs next.
  setWindowWidth(400);
  Storage.removeItem('theme');
  resetTheme();
});

describe('Heading and Paragraph sizes', () => {
  // Widths 480 and 481 straddle the step: at 480 a size of 30 stays 30, at 481 a size of 14
  // becomes 16. A token missing from a component's own table gives no font size instead of a
  // default: 'xxl' is 23 for Paragraph but nothing for Heading, and 'xs' is the other way round.
  test.each([
    ['Heading', undefined, 400, 20],
    ['Heading', 'xs', 400, 12],
    ['Heading', 'xl', 400, 35],
    ['Heading', 'md', 481, 25],
    ['Heading', 'xxl', 400, undefined],
    ['Heading', 30, 480, 30],
    ['Paragraph', undefined, 400, 15],
    ['Paragraph', 'xxl', 400, 23],
    ['Paragraph', 'xs', 400, undefined],
    ['Paragraph', 14, 400, 14],
    ['Paragraph', 14, 481, 16],
  ] as const)('%s size %p at width %p is %p', (kind, size, width, expected) => {
    setWindowWidth(width);
    const Text = kind === 'Heading' ? Heading : Paragraph;
    render(
      <Text testID="t" size={size}>
        x
      </Text>,
    );
    expect(flat('t').fontSize).toBe(expected);
  });

  test('defaults: colours from the scheme, left aligned, font scaling up to 200%', () => {
    render(
      <>
        <Heading testID="h">Title</Heading>
        <Paragraph testID="p">Body</Paragraph>
      </>,
    );
    expect(flat('h')).toMatchObject({
      color: COLOR_SCHEME_LIGHT.pri,
      textAlign: 'left',
      letterSpacing: 0.5,
      fontFamily: 'OpenSans-SemiBold',
    });
    expect(flat('p')).toMatchObject({
      color: COLOR_SCHEME_STARTUP.icon,
      fontFamily: 'OpenSans-Regular',
    });
    // Checked apart, since `toMatchObject` would not complain of an extra key.
    expect(flat('p').letterSpacing).toBeUndefined();
    for (const id of ['h', 'p']) expect(screen.getByTestId(id).props.maxFontSizeMultiplier).toBe(2);
  });

  test('a caller in a fixed space caps the font scaling', () => {
    render(
      <Paragraph testID="p" maxFontSizeMultiplier={1}>
        Home
      </Paragraph>,
    );
    expect(screen.getByTestId('p').props.maxFontSizeMultiplier).toBe(1);
  });

  test('colour, align and style override; the style comes last', () => {
    render(
      <Heading testID="h" color="red" align="center" style={{ color: 'blue', fontSize: 9 }}>
        T
      </Heading>,
    );
    // The style names colour and size, so blue beats the red prop and 9 beats the default 20; it
    // says nothing of alignment, so `align` still holds.
    expect(flat('h')).toMatchObject({ color: 'blue', textAlign: 'center', fontSize: 9 });
  });

  test('a theme switch redraws the text', async () => {
    render(<Heading testID="h">T</Heading>);
    // Nothing renders the heading again from outside, so the mounted text has to pick up the
    // change by itself.
    await act(() => changeTheme(true));
    expect(flat('h').color).toBe(COLOR_SCHEME_DARK.pri);
  });
});

describe('Button', () => {
  // An undefined background means that no fill is set at all. The shade fill is the accent #ff6961
  // with an alpha byte of hex 12, which is 18 of 255 or about 7%.
  test.each([
    // Text on the accent fill, and the accent as text darkened to pass on what it is drawn on.
    ['accent', '#ff6961', '#000000', 0],
    ['shade', '#ff696112', COLOR_SCHEME_STARTUP.accentTextNav, 1],
    ['gray', COLOR_SCHEME_STARTUP.nav, COLOR_SCHEME_STARTUP.accentTextNav, 0],
    ['transparent', undefined, COLOR_SCHEME_STARTUP.accentText, 0],
    ['normal', undefined, COLOR_SCHEME_LIGHT.pri, 0],
  ] as const)('type %s: background %p, label %p, border %p', (type, bg, label, border) => {
    setWindowWidth(400);
    render(<Button testID="b" title="Save" type={type as ButtonType} onPress={() => {}} />);
    // The border colour is there for every type; a width of 0 is what hides it on all but 'shade'.
    expect(flat('b')).toMatchObject({
      minHeight: 45,
      width: '100%',
      borderRadius: 5,
      borderWidth: border,
      borderColor: '#ff6961',
      paddingHorizontal: 15,
    });
    expect(flat('b').backgroundColor).toBe(bg);
    const text = StyleSheet.flatten(screen.getByText('Save').props.style);
    expect(text).toMatchObject({ color: label, fontSize: 16 });
  });

  test('is a labelled button that calls onPress', () => {
    const onPress = jest.fn();
    render(<Button title="Start Writing" onPress={onPress} />);
    // Finding the button by role and name also proves that its title is what a screen reader
    // announces.
    fireEvent.press(screen.getByRole('button', { name: 'Start Writing' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without onPress a press does nothing', () => {
    render(<Button title="Idle" />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Idle' }))).not.toThrow();
  });

  test('radius, size, a null width and the style are honoured', () => {
    render(
      <Button testID="b" title="Go" radius={100} size={20} width={null} style={{ height: 60 }} />,
    );
    expect(flat('b')).toMatchObject({ borderRadius: 100, height: 60 });
    // Null switches off the default width of 100%, which leaving the prop out would keep.
    expect(flat('b').width).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).fontSize).toBe(20);
  });

  test('shows 80% opacity while pressed', () => {
    // Draws Pressable in its pressed state without a touch to hold.
    render(<Button testID="b" title="Go" testOnly_pressed />);
    expect(flat('b').opacity).toBe(0.8);
  });
});

test.each([
  [false, 25],
  [true, 10],
])('Seperator small=%p is %p high', (small, height) => {
  const { toJSON } = render(<Seperator small={small} />);
  // `toEqual` takes the whole style, so a colour or margin added to the separator fails here too.
  expect(
    StyleSheet.flatten((toJSON() as unknown as { props: { style: object } }).props.style),
  ).toEqual({
    height,
  });
});
