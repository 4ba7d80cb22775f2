export type SliderBulletState = 'dot' | 'active' | 'visible' | 'hidden';

/** One dot per slide; `id` is also the dot element's id. */
export interface SliderBullet {
  id: string;
  index: number;
  classes: SliderBulletState[];
}
