/** What a field's props gain from an error; `aria-invalid` is left out of React Native's types. */
type Invalid = { accessibilityHint?: string };

/**
 * Marks a field invalid with the form's error: the web build writes `aria-invalid` on it (a prop
 * React Native for the web passes on), Android reads the error after the field as its hint.
 */
export const invalidProps = (error: string | null | undefined): Invalid =>
  error ? ({ 'aria-invalid': true, accessibilityHint: error } as Invalid) : {};
