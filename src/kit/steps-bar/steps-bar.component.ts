import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
  ViewEncapsulation,
} from '@angular/core';
import { StepsBarStep } from '../models/steps-bar-step';

/** The progress line of a wizard, with one dot and label per step. */
@Component({
  selector: 'zeb-steps-bar',
  templateUrl: './steps-bar.component.html',
  styleUrl: './steps-bar.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class StepsBarComponent implements OnInit, OnChanges {
  @Input() steps?: StepsBarStep[];
  @Input() actualStep = 0;
  @Input() showInactiveLabel = false;

  @Output() readonly onClick = new EventEmitter<number>();

  /** Share of the line between two steps, in percent. */
  stepWidth = 0;
  stepBoxWidth = '100%';
  stepsShift = '-50%';
  progressWidth = '0%';
  enabledClick = false;

  ngOnInit(): void {
    const count = this.steps?.length ?? 0;
    if (count > 0) {
      // A single step has no spacing: it stands alone at the start of the line.
      this.stepWidth = count > 1 ? 100 / (count - 1) : 100;
      this.stepBoxWidth = `${this.stepWidth}%`;
      this.stepsShift = `${-this.stepWidth / 2}%`;
      this.computeProgress();
    }
    // Taps are offered only to a host that listened from the start.
    this.enabledClick = this.onClick.observed;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['actualStep'] && !changes['actualStep'].firstChange) this.computeProgress();
  }

  computeProgress(): void {
    const progress = Math.min(100, Math.max(0, this.stepWidth * this.actualStep));
    this.progressWidth = `${progress}%`;
  }

  moveStepComponent(index: number): void {
    if (this.enabledClick) this.onClick.emit(index);
  }
}
