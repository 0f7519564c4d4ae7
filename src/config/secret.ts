/**
 * A secret setting. Printing, serialising or inspecting it shows a placeholder; only `reveal()`
 * gives the value, so a stray log line or error report cannot carry it.
 */
export class Secret {
  readonly #value: string;

  constructor(value: string) {
    this.#value = value;
    Object.freeze(this);
  }

  reveal(): string {
    return this.#value;
  }

  toString(): string {
    return '<secret>';
  }

  toJSON(): string {
    return '<secret>';
  }
}
