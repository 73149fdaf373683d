export type AlertButton = {
  text?: string;
  /** "cancel" and "destructive" are drawn apart on web; Android draws every button alike. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** A tap outside the alert (or Escape on web) closes it without pressing a button. Default false. */
  cancelable?: boolean;
  onDismiss?: () => void;
};

/** The colours of the web alert; a theme's palette fits as it is. */
export type AlertColors = {
  surfaceElevated: string;
  text: string;
  muted: string;
  primary: string;
  red: string;
};

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
