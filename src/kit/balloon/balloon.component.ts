import { Component, Input, ViewEncapsulation } from '@angular/core';
import { BalloonItem } from '../models/balloon-item';

/** A box of title and subtitle pairs, two to a row, with a pointer under it. */
@Component({
  selector: 'zeb-balloon',
  templateUrl: './balloon.component.html',
  styleUrl: './balloon.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class BalloonComponent {
  static readonly MARKER_STYLE = { TRIANGLE: 'triangle' } as const;

  /** Titles and subtitles are rich text, shown through the sanitiser. */
  @Input() balloonItems: BalloonItem[] = [];
  /** The pointer is a triangle whatever this holds. */
  @Input() markerStyle: string = BalloonComponent.MARKER_STYLE.TRIANGLE;
}
