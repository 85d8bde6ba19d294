export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertsAdapter {
  /** Shows a system alert; with no buttons it has a single dismiss button labelled `dismissText`. */
  show(title: string, message?: string, buttons?: AlertButton[], dismissText?: string): void;
}
