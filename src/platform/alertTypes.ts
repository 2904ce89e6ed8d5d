export interface AlertButton {
  text: string;
  onPress?: () => void;
  /** "cancel" and "destructive" as the platform alert draws them. */
  style?: 'default' | 'cancel' | 'destructive';
}
