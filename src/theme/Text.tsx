import { createContext, type ComponentRef, forwardRef, type Ref, useContext } from 'react';
import {
  Text as PlainText,
  TextInput as PlainTextInput,
  type StyleProp,
  StyleSheet,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

/** How many times the theme's type sizes text is drawn; the root provides the listener's choice. */
export const TextScaleContext = createContext(1);

/** Inside a text, where a size left out is the outer text's, already scaled. */
const InsideText = createContext(false);

/** What React Native draws a text at when its style gives no size. */
const DEFAULT_FONT_SIZE = 14;

export function scaledTextStyle(
  style: StyleProp<TextStyle>,
  scale: number,
  nested: boolean,
): StyleProp<TextStyle> {
  if (scale === 1) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  const size =
    typeof flat.fontSize === 'number' ? flat.fontSize : nested ? null : DEFAULT_FONT_SIZE;
  const extra: TextStyle = {};
  if (size !== null) extra.fontSize = size * scale;
  if (typeof flat.lineHeight === 'number') extra.lineHeight = flat.lineHeight * scale;
  return [style, extra];
}

/**
 * Lines a text limited to `lines` may take at `scale`: a title that fits one line at 100 %
 * needs more at 200 % to keep its meaning, and is cut only after those.
 */
export function scaledLines(lines: number | undefined, scale: number): number | undefined {
  if (!lines || scale === 1) return lines;
  return lines + Math.ceil((scale - 1) * 4);
}

/**
 * React Native's `Text`, drawn at the listener's text size. Phones scale it again by their own
 * font setting (`allowFontScaling` stays on); the browser has no such setting, so this is the
 * only scale there.
 */
export const Text = forwardRef(function Text(
  { style, children, numberOfLines, ...props }: TextProps,
  ref: Ref<ComponentRef<typeof PlainText>>,
) {
  // `maxFontSizeMultiplier` caps the listener's size as it caps the phone's own.
  const cap = props.maxFontSizeMultiplier;
  const chosen = useContext(TextScaleContext);
  const scale = cap && cap >= 1 ? Math.min(chosen, cap) : chosen;
  const nested = useContext(InsideText);
  if (scale === 1) {
    return (
      <PlainText ref={ref} style={style} numberOfLines={numberOfLines} {...props}>
        {children}
      </PlainText>
    );
  }
  return (
    <PlainText
      ref={ref}
      style={scaledTextStyle(style, scale, nested)}
      numberOfLines={scaledLines(numberOfLines, scale)}
      {...props}
    >
      {nested ? children : <InsideText.Provider value>{children}</InsideText.Provider>}
    </PlainText>
  );
});

/** React Native's `TextInput`, its typing drawn at the listener's text size. */
export const TextInput = forwardRef(function TextInput(
  { style, ...props }: TextInputProps,
  ref: Ref<ComponentRef<typeof PlainTextInput>>,
) {
  const scale = useContext(TextScaleContext);
  return <PlainTextInput ref={ref} style={scaledTextStyle(style, scale, false)} {...props} />;
});

/** For text drawn by another component (an animated text, a header): its style at this size. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}

/** What a ref to either holds: the host text or field, with `focus()` and `blur()` for a field. */
// Named like the components, as React Native's own are, so `useRef<TextInput>` reads the same.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Text = PlainText;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TextInput = PlainTextInput;
