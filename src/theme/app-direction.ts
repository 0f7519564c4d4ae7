/*
 * Whether this app's pages run right to left, and the `dir` of the texts the customer wrote
 * ("auto", each its own, once the description names the language; before that, as they always
 * were): fixed by its description when it is built, so that a left-to-right app's script carries
 * none of the code that mirrors.
 */
export { OWN_TEXT_DIR, RIGHT_TO_LEFT } from 'virtual:app-direction';
