/*
 * Renders the scaled text components inside a `TextScaleContext` and checks what reaches the host
 * element. The style goes through `StyleSheet.flatten`, because scaling appends an override to the
 * style instead of editing it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text, TextInput, TextScaleContext } from './Text';

const drawn = (text: string) => {
  const node = screen.getByText(text);
  return { ...StyleSheet.flatten(node.props.style), lines: node.props.numberOfLines };
};

describe('Text at a chosen size', () => {
  test('sizes, line heights and line limits grow; a nested text keeps its outer size', () => {
    render(
      <TextScaleContext.Provider value={2}>
        <Text style={{ fontSize: 15, lineHeight: 21 }} numberOfLines={1}>
          outer <Text style={{ fontWeight: '700' }}>inner</Text>
        </Text>
        <Text>plain</Text>
        <Text style={{ fontSize: 22 }} maxFontSizeMultiplier={1.25}>
          capped
        </Text>
        <TextInput style={{ fontSize: 16 }} value="typed" />
      </TextScaleContext.Provider>,
    );
    // `inner` sets no size of its own, so none is added: a second scaling would otherwise stack on
    // the outer text's 30.
    expect(drawn('inner').fontSize).toBeUndefined();
    expect(drawn('plain').fontSize).toBe(28);
    // The cap of 1.25 beats the chosen 2, giving 22 × 1.25 = 27.5.
    expect(drawn('capped').fontSize).toBe(27.5);
    expect(StyleSheet.flatten(screen.getByDisplayValue('typed').props.style).fontSize).toBe(32);
    render(
      <TextScaleContext.Provider value={2}>
        <Text style={{ fontSize: 15, lineHeight: 21 }} numberOfLines={1}>
          alone
        </Text>
      </TextScaleContext.Provider>,
    );
    // One line at scale 2 becomes 1 + ceil((2 - 1) × 4) = 5 lines.
    expect(drawn('alone')).toMatchObject({ fontSize: 30, lineHeight: 42, lines: 5 });
  });

  test('at 100 % nothing changes', () => {
    render(
      <Text style={{ fontSize: 15 }} numberOfLines={1}>
        same
      </Text>,
    );
    expect(drawn('same')).toMatchObject({ fontSize: 15, lines: 1 });
  });
});
