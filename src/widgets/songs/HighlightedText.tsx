import { type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/theme/Text';

/** A part of a text, from `start` up to and including `end`. */
export type HighlightRange = readonly [start: number, end: number];

export interface HighlightedTextProps {
  text: string;
  ranges: readonly HighlightRange[];
  style?: StyleProp<TextStyle>;
  highlightStyle: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A text with some parts set apart (what a search matched, say). */
export function HighlightedText({
  text,
  ranges,
  style,
  highlightStyle,
  numberOfLines,
}: HighlightedTextProps) {
  const parts: { text: string; marked: boolean }[] = [];
  let at = 0;
  for (const [start, end] of ranges) {
    if (start < at || start > end || end >= text.length) continue;
    if (start > at) parts.push({ text: text.slice(at, start), marked: false });
    parts.push({ text: text.slice(start, end + 1), marked: true });
    at = end + 1;
  }
  if (at < text.length) parts.push({ text: text.slice(at), marked: false });
  // Nothing marked: the plain text, as a Text of its own would hold it.
  const plain = parts.every((part) => !part.marked);
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {plain
        ? text
        : parts.map((part, index) =>
            part.marked ? (
              <Text key={index} style={highlightStyle} testID="highlight">
                {part.text}
              </Text>
            ) : (
              part.text
            ),
          )}
    </Text>
  );
}
