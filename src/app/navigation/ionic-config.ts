import type { IonicConfig } from '@ionic/core/components';

/** The page shell's settings: no page transitions of its own, no swipe back, the phone's back button on. */
export const IONIC_CONFIG: IonicConfig = {
  mode: 'md',
  backButtonText: '',
  hardwareBackButton: true,
  swipeBackEnabled: false,
};
