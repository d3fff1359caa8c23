export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export type AlertButton = {
  text: string;
  /** "cancel" is also what dismissing the alert chooses; "destructive" is drawn as a warning. */
  style?: AlertButtonStyle;
  onPress?: () => void;
};

export type ConfirmOptions = {
  title: string;
  message?: string;
  /** The button that goes ahead, such as "Remove". */
  confirmText: string;
  /** "Cancel" unless given. */
  cancelText?: string;
  /** Draws the confirm button as a warning. */
  destructive?: boolean;
};

/** One answer of a question with several; `id` is what `choose` resolves with. */
export type Choice<T extends string> = {
  id: T;
  text: string;
  /** Draws the button as a warning. */
  style?: 'default' | 'destructive';
};

export type ChooseOptions<T extends string> = {
  title: string;
  message?: string;
  /** In the order shown, after the cancel button. */
  choices: readonly Choice<T>[];
  /** "Cancel" unless given. */
  cancelText?: string;
};

/** The system alert. */
export type AlertApi = {
  /**
   * Shows an alert with its buttons ("OK" alone when none is given) and calls the chosen
   * button's `onPress`. Dismissing it, where the system allows that, chooses the cancel button.
   */
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  /**
   * Asks before a step: resolves true when the confirm button is chosen, false on cancel or
   * dismissal. While one confirmation is open a second resolves false at once, so a double tap
   * cannot run the step twice.
   */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /**
   * Asks which of several ways to go: resolves the chosen one's id, or null on cancel or
   * dismissal. It shares `confirm`'s rule: while a question is open, another resolves null.
   */
  choose<T extends string>(options: ChooseOptions<T>): Promise<T | null>;
};
