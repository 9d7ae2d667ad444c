import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The top and left of the recycled list cell holding `element`, or null outside one. */
function cellPosition(element: ReactTestInstance): { top: number; left: number } | null {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style);
    if (style?.position === 'absolute' && typeof style.top === 'number') {
      return { top: style.top, left: typeof style.left === 'number' ? style.left : 0 };
    }
  }
  return null;
}

/**
 * `elements` in the order a recycled list shows them, top to bottom and then start to end: a
 * recycled list keeps its cells in the tree in the order they were made, whatever their place.
 */
export function inShownOrder(elements: readonly ReactTestInstance[]): ReactTestInstance[] {
  const at = new Map(elements.map((element) => [element, cellPosition(element)]));
  return [...elements].sort((a, b) => {
    const pa = at.get(a);
    const pb = at.get(b);
    if (!pa || !pb) return 0;
    return pa.top - pb.top || pa.left - pb.left;
  });
}
