import { Alert } from 'react-native';

export type ConfirmOptions = {
  title: string;
  message: string;
  /** Label of the button that goes on. */
  confirmLabel: string;
  /** Label of the button that does nothing; "Annulla" unless given. */
  cancelLabel?: string;
  /** Shows the confirm button in the system's destructive style. */
  destructive?: boolean;
};

/** Asks with the system's dialog; true when the member chose to go on. */
export function askConfirm({
  title,
  message,
  confirmLabel,
  cancelLabel = 'Annulla',
  destructive = false,
}: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmLabel, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
