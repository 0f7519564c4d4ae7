import { createTheme, type Theme } from '@mui/material/styles';

let made: Theme | undefined;
const theme = () => (made ??= createTheme());

/**
 * The toolkit's own default theme, made the first time anything reads it rather than as its
 * module loads: the toolkit falls back on it only outside a theme of the app's, where nothing of
 * the app is drawn, and making it (a whole palette's colour arithmetic) cost every start 7 ms of
 * main thread at 4× CPU before the first render.
 */
const toolkitDefaultTheme: Theme = new Proxy({} as Theme, {
  get: (_, key) => Reflect.get(theme(), key) as unknown,
  has: (_, key) => Reflect.has(theme(), key),
  set: (_, key, value) => Reflect.set(theme(), key, value),
  ownKeys: () => Reflect.ownKeys(theme()),
  getOwnPropertyDescriptor: (_, key) => {
    const found = Reflect.getOwnPropertyDescriptor(theme(), key);
    // The empty object behind it holds none of them, so none may be reported as fixed.
    return found && { ...found, configurable: true };
  },
});

export default toolkitDefaultTheme;
