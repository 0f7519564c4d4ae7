/*
 * Whether this app's pages run right to left, fixed by its description when it is built: a
 * left-to-right app's script then carries none of the code that mirrors.
 */
export { RIGHT_TO_LEFT } from 'virtual:app-direction';
