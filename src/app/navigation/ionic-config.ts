import type { IonicConfig } from '@ionic/core/components';
import { chevronBack } from 'ionicons/icons';

/**
 * The page shell's settings: no page transitions of its own, no swipe back, the phone's back button on, and
 * a page header's back button as the iOS back arrow without a text on every phone.
 */
export const IONIC_CONFIG: IonicConfig = {
  mode: 'md',
  backButtonText: '',
  backButtonIcon: chevronBack,
  hardwareBackButton: true,
  swipeBackEnabled: false,
};
