// Only what the reporter uses, so that the lazily loaded chunk stays small.
export {
  addBreadcrumb,
  captureException,
  init,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/browser';
export { keptReportsTransport } from './kept-reports';
