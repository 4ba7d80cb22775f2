import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  ViewEncapsulation,
} from '@angular/core';
import { bulletWindow } from './bullet-window';
import type { SliderBullet } from './slider-bullet';

/** A row of dots, one per slide, showing a window of them around the current slide. */
@Component({
  selector: 'zeb-slider-bullets',
  templateUrl: './slider-bullets.component.html',
  styleUrl: './slider-bullets.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SliderBulletsComponent implements OnChanges, AfterViewInit, OnDestroy {
  private readonly changes = inject(ChangeDetectorRef);

  @Input() totalSlideNumber = 0;
  @Input() maxVisibleBullets = 10;

  bullets: SliderBullet[] = [];
  /** The slide last reported, kept so that rebuilt dots start from it. */
  currentSlide = 0;
  private viewReady = false;

  ngOnChanges(): void {
    const total = this.totalSlideNumber;
    if (!(total > 0)) {
      this.bullets = [];
      return;
    }
    if (total === this.bullets.length) return;
    this.bullets = Array.from({ length: total }, (_, index) => ({
      id: `dot-slider-${index}`,
      index,
      classes: ['dot'],
    }));
    this.moveBullets(this.currentSlide);
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
  }

  ngOnDestroy(): void {
    this.viewReady = false;
  }

  moveBullets(index: number): void {
    this.currentSlide = index;
    const total = this.bullets.length;
    // The slides control may report the position one past the last slide; the dots then stay as they are.
    if (!total || index === total) return;
    const { first, last } = bulletWindow(index, total, this.maxVisibleBullets);
    for (const bullet of this.bullets) {
      bullet.classes = ['dot'];
      if (bullet.index === index) bullet.classes.push('active');
      bullet.classes.push(bullet.index >= first && bullet.index <= last ? 'visible' : 'hidden');
    }
    // Hosts move the dots from their own view hooks and slide callbacks, after this view was checked.
    if (this.viewReady) this.changes.detectChanges();
  }
}
