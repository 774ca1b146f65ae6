/** A sound file the app ships, as the bundler hands it over (what `require` of the file gives). */
export type FuenteSonido = number | string;

/** One loaded sound, ready to play again and again. */
export interface Sonido {
  /** From the start, even while it is still playing; rejects when it can't play. */
  tocar(): Promise<void>;
}

/** Short interface sounds. */
export interface FormaSonidos {
  /**
   * Lets the app's sounds mix with other apps' audio and keeps them quiet while the phone is in
   * silent mode. Rejects when the system refuses.
   */
  prepararAudio(): Promise<void>;
  /** A player for the file; throws when it can't be made. */
  crearSonido(fuente: FuenteSonido): Sonido;
}
