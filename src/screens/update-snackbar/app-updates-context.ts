import { createContext } from 'react';
import type { AppUpdates } from '../../platform/service-worker/service-worker';

/** New versions installed in the background; none where the app's files come with the app. */
export const AppUpdatesContext = createContext<AppUpdates | null>(null);
