import { Injectable } from '@angular/core';
import { createGesture, type Gesture, type GestureConfig } from '@ionic/core/components';

/** Makes pan gestures through the page shell's gesture controller; tests put a recorder in its place. */
@Injectable({ providedIn: 'root' })
export class PanRecognizer {
  create(config: GestureConfig): Gesture {
    return createGesture(config);
  }
}
