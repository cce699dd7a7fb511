/*
 * Renders the kit's components and checks the style that reaches the host element, covering
 * buttons, text, boxes and icons. Expected values come partly from the active theme and partly
 * from literal colours, so a change to those theme tokens shows up here. The active theme is
 * module state shared by the tests, which is why it is reset before each one and why components
 * and assertions can read it separately.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BaseIcon, Button, Heading, HFlex, Icon, Paragraph, setTheme, VFlex } from './index';
import { getKitTheme } from './theme-registry';

/**
 * Styles arrive as nested arrays in which later entries win; flattening gives the values that take
 * effect.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Some tests leave the dark theme active, and without this reset the next one would start in it.
beforeEach(() => {
  setTheme('default');
});

describe('kit Button', () => {
  // The pressed shades are `rgba_linear_shade` of #ff6961 by 0.04 either way: green 105 becomes
  // 111 when lightened and 101 when darkened. The two helpers space their output differently, so
  // the strings also show which one made the colour.
  test.each([
    ['a type missing from the table', 'no-such-type', 'default', false, 'rgba(255, 105, 97, 1)'],
    [
      'pressed in a light theme it lightens',
      'no-such-type',
      'default',
      true,
      'rgba(255,111,103, 1)',
    ],
    ['pressed in a dark theme it darkens', 'no-such-type', 'dark', true, 'rgba(245,101,93, 1)'],
  ])('%s', (_name, type, theme, pressed, background) => {
    setTheme(theme);
    render(<Button testID="btn" type={type} title="Go" testOnly_pressed={pressed} />);
    expect(flat('btn').backgroundColor).toBe(background);
    expect(screen.getByRole('button', { name: 'Go' })).toBeTruthy();
  });

  // A type the table lacks gets an empty variant from the wrapper, so size and colour come from
  // the defaults instead.
  test.each([
    ['the default type', undefined, '#ffffff', 'md'],
    ['a type missing from the table', 'no-such-type', '#505050', 'sm'],
  ])('%s labels in its variant colour and size, else the kit defaults', (_n, type, color, size) => {
    render(<Button type={type} title="Go" />);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({
      color,
      fontSize: getKitTheme().sizes[size],
    });
  });

  test('background and opacity go through hex_to_rgba; selected sets the pressed shade', () => {
    const { rerender } = render(
      <Button testID="btn" title="Go" background="#000000" opacity={0.5} selected="#808080" />,
    );
    expect(flat('btn').backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
    rerender(
      <Button
        testID="btn"
        title="Go"
        background="#000000"
        opacity={0.5}
        selected="#808080"
        alpha={0.5}
        testOnly_pressed
      />,
    );
    // Pressed, the shade starts from `selected`, not from `background`: 128 × 0.5 + 255 × 0.5 =
    // 191.5, rounded to 192. Starting from black would give 128.
    expect(flat('btn').backgroundColor).toBe('rgba(192,192,192, 0.5)');
  });

  test('children replace the title', () => {
    render(
      <Button title="Ignored">
        <Text>Custom</Text>
      </Button>,
    );
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.queryByText('Ignored')).toBeNull();
  });
});

describe('kit text', () => {
  test('Heading and Paragraph defaults come from the active theme', () => {
    render(
      <>
        <Heading testID="h">Title</Heading>
        <Paragraph testID="p">Body</Paragraph>
      </>,
    );
    const theme = getKitTheme();
    expect(flat('h')).toMatchObject({
      fontSize: theme.sizes.lg,
      color: theme.colors.heading,
      fontFamily: theme.fonts.heading,
    });
    expect(flat('p')).toMatchObject({
      fontSize: theme.sizes.sm,
      color: theme.colors.paragraph,
      fontFamily: theme.fonts.paragraph,
    });
  });

  test('a mounted component follows setTheme', () => {
    render(<Heading testID="h">Title</Heading>);
    expect(flat('h').color).toBe(getKitTheme().colors.heading);
    const lightHeading = flat('h').color;
    // The switch re-renders a mounted component from outside React's own event handling, so `act`
    // is needed to flush the update before the assertions.
    act(() => setTheme('dark'));
    expect(getKitTheme().dark).toBe(true);
    expect(flat('h').color).toBe(getKitTheme().colors.heading);
    // Guards the check above: if both themes had the same heading colour, it would pass even
    // without a re-render.
    expect(flat('h').color).not.toBe(lightHeading);
  });

  test('an unknown theme name keeps the active theme', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Starts from a theme other than the default, so that keeping the active theme can be told
    // apart from falling back to the default.
    setTheme('dark');
    setTheme('neon');
    expect(getKitTheme().dark).toBe(true);
    warn.mockRestore();
  });

  test('caller tokens and raw values, caller style last', () => {
    render(
      <Heading testID="h" size="xs" color="accent" align="center" style={{ fontSize: 40 }}>
        T
      </Heading>,
    );
    // `size="xs"` loses to the `fontSize` in the caller's style, while the colour token still
    // resolves because that style sets no colour.
    expect(flat('h')).toMatchObject({ fontSize: 40, color: '#ff6961', textAlign: 'center' });
  });
});

describe('kit boxes', () => {
  // The wrapper puts the caller's `style` last in its array, where a column would win. The first
  // row pins that a style cannot turn an HFlex, while the `flexDirection` property can.
  test.each([
    [
      'HFlex keeps row over a style',
      () => <HFlex testID="b" style={{ flexDirection: 'column' }} />,
      'row',
    ],
    ['VFlex is a column', () => <VFlex testID="b" />, 'column'],
    ['the caller flexDirection wins', () => <HFlex testID="b" flexDirection="column" />, 'column'],
  ])('%s', (_name, element, direction) => {
    render(element());
    expect(flat('b').flexDirection).toBe(direction);
  });

  test('alignSelf center centres the box; the centered variant centres content', () => {
    render(<VFlex testID="b" type="centered" alignSelf="center" p={6} flex={1} />);
    // `flex` is not one of the shorthands `parseStyles` reads, yet it must end up in the style as
    // well.
    expect(flat('b')).toMatchObject({
      alignSelf: 'center',
      justifyContent: 'center',
      alignItems: 'center',
      padding: 6,
      flex: 1,
    });
    // The shorthand has become `padding` and must not also reach the native view as an unknown
    // property.
    expect(screen.getByTestId('b').props.p).toBeUndefined();
  });
});

describe('icons', () => {
  test('Icon draws in the default variant size and accent colour', async () => {
    render(<Icon testID="i" name="home" />);
    // `findByTestId` waits for the element, which matters for a lazily loaded family: until its
    // set arrives, the Suspense fallback draws nothing.
    const style = StyleSheet.flatten((await screen.findByTestId('i')).props.style);
    expect(style.fontSize).toBe(getKitTheme().sizes.sm);
    expect(style.color).toBe('#ff6961');
  });

  // The font family in the final style shows which set drew the glyph; an undefined family takes
  // the default parameter.
  test.each([
    [undefined, 'material-community'],
    ['Ionicons', 'ionicons'],
    ['Feather', 'feather'],
  ] as const)('BaseIcon with family %p draws from the %s font', async (family, font) => {
    render(<BaseIcon testID="i" family={family} name="home" size={20} color="red" />);
    const icon = await screen.findByTestId('i');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontSize: 20,
      color: 'red',
      fontFamily: font,
    });
  });
});
