/** Where the app's own console lines go ("Ping url -> …", ad events, error texts). */
export interface ConsoleWriter {
  line(text: string): void;
}
