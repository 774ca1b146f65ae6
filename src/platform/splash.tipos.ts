/** The splash screen: kept up until start-up hides it, for good. */
export interface FormaSplash {
  mantenerSplash(): void;
  ocultarSplash(): void;
}
