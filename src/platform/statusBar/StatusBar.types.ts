export interface StatusBarStyle {
  /** '#RRGGBB', '#RRGGBBAA' or 'transparent'. */
  color: string;
  /** Light icons (for a dark bar) or dark icons. */
  lightIcons: boolean;
}

export interface StatusBar {
  set(style: StatusBarStyle): void;
}
