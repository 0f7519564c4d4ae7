// stylis ships no types; this is the part the style cache's tests use.
declare module 'stylis' {
  export const prefixer: import('@emotion/cache').StylisPlugin;
}
