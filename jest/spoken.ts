import type { ReactTestInstance } from 'react-test-renderer';

/**
 * What a screen reader says for a pressable: its own label, or else that of the summary drawn
 * inside it (an image with a label, which the pressable takes its name from).
 */
export function spoken(element: ReactTestInstance): string | undefined {
  if (element.props.accessibilityLabel !== undefined) return element.props.accessibilityLabel;
  const [summary] = element.findAll(
    (n) =>
      typeof n.type === 'string' && n.props.role === 'img' && typeof n.props.accessibilityLabel === 'string',
  );
  return summary?.props.accessibilityLabel;
}
