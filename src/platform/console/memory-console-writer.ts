import type { ConsoleWriter } from './console-writer';

/** Keeps every line, for tests. */
export class MemoryConsoleWriter implements ConsoleWriter {
  readonly lines: string[] = [];

  line(text: string): void {
    this.lines.push(text);
  }
}
