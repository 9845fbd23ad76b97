import { memo } from 'react';
import { View, type ViewProps } from 'react-native';

export type SummaryProps = Omit<ViewProps, 'accessibilityLabel' | 'role' | 'accessibilityRole'> & {
  label: string;
};

/**
 * What a pressable draws, read as one summary: the pressable carries no label of its own and takes
 * its name from this one. For a pressable whose spoken summary leaves out or reorders words it
 * draws, since a label on the control itself must contain its visible words. An image to screen
 * readers, so its words are not read one by one.
 */
export const Summary = memo(function Summary({ label, ...rest }: SummaryProps) {
  return <View role="img" accessibilityLabel={label} {...rest} />;
});
