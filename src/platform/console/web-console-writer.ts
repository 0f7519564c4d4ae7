import type { ConsoleWriter } from './console-writer';

// Plain console.log: on Android the web view forwards it to logcat.
export const webConsoleWriter: ConsoleWriter = {
  line: (text) => console.log(text),
};
