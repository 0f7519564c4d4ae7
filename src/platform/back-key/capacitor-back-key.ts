import type { AppPlugin } from '@capacitor/app';
import type { BackKey } from './back-key';

// Listening takes the key from the web view's own history handling.
export function capacitorBackKey(app: AppPlugin): BackKey {
  return {
    onBack(handler) {
      void app.addListener('backButton', () => handler());
    },
  };
}
