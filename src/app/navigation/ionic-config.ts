import type { IonicConfig } from '@ionic/core/components';
import { chevronBack } from 'ionicons/icons';

/**
 * The page shell's settings: no page transitions of its own, no swipe back, and a page header's back button
 * as the iOS back arrow without a text on every phone. The phone's back button is listened to by
 * `PageShellPlatform` itself, from the start: the shell's own listener starts only once its root element has
 * had an idle moment and fetched a further file, and a press before then would be lost.
 */
export const IONIC_CONFIG: IonicConfig = {
  mode: 'md',
  backButtonText: '',
  backButtonIcon: chevronBack,
  hardwareBackButton: false,
  swipeBackEnabled: false,
};
