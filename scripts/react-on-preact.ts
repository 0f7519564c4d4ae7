// The app is written against React's API and types; it runs on Preact's compatibility layer,
// whose renderer is a fraction of React DOM's size in the first chunk.
import type { Alias } from 'vite';

const exactly = (name: string) => new RegExp(`^${name.replace(/[/.]/g, '\\$&')}$`);

/** Every React entry point that the app, MUI, emotion or the testing library imports. */
export const REACT_ON_PREACT: Alias[] = [
  ['react', 'preact/compat'],
  ['react-dom', 'preact/compat'],
  ['react-dom/client', 'preact/compat/client'],
  ['react-dom/server', 'preact/compat/server'],
  ['react-dom/test-utils', 'preact/test-utils'],
  ['react/jsx-runtime', 'preact/compat/jsx-runtime'],
  ['react/jsx-dev-runtime', 'preact/compat/jsx-dev-runtime'],
  // The ES module form, whose imports of React meet these aliases (Node would load the other).
  ['@testing-library/react', '@testing-library/react/dist/@testing-library/react.esm.js'],
  // The form a browser bundle gets; the CommonJS one cannot go through Vite's server-side loader.
  [
    'react-transition-group/cjs/TransitionGroupContext.js',
    'react-transition-group/esm/TransitionGroupContext.js',
  ],
].map(([find = '', replacement = '']) => ({ find: exactly(find), replacement }));

const PACKAGES_IMPORTING_REACT = [
  '@mui/',
  '@emotion/(react|styled|cache|use-insertion-effect-with-fallbacks)/',
  'react-transition-group/',
  '@testing-library/react/',
];

/**
 * Packages that import React and so must go through Vite (not Node's own loader) in the prerender
 * and the unit tests, for the aliases to reach them. Each pattern matches the package's name, as
 * the prerender sees it, and its files' paths, as the unit tests do.
 */
export const IMPORTERS_OF_REACT = PACKAGES_IMPORTING_REACT.map(
  (name) => new RegExp(`(^|/node_modules/)${name}|^${name.slice(0, -1)}$`),
);
