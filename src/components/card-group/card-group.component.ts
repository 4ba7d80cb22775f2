import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';

/**
 * A group that shows its summary until tapped, then its full content under a bar with a remove button (when
 * it has an icon) and a show-less button. Removing is the host's business: the group only reports the press.
 */
@Component({
  selector: 'velmo-card-group',
  template: `
    @if (collapsed) {
      <div class="card-group-collapsed" (click)="expand()"><ng-content select="[collapse]"></ng-content></div>
    } @else {
      <div class="card-group-bar">
        @if (cancelIcon) {
          <button type="button" class="card-group-remove" aria-label="remove" (click)="cancel()">
            <span [class]="cancelIcon + ' remove-icon'"></span>
          </button>
        }
        <button type="button" class="card-group-show-less" (click)="collapse()">
          {{ mostraMeno }}<span [class]="mostraMenoIcon + ' show-less-icon'"></span>
        </button>
      </div>
      <div class="card-group-expanded"><ng-content select="[expand]"></ng-content></div>
    }
  `,
  styles: `
    velmo-card-group {
      display: block;
      .card-group-bar {
        display: flex;
        justify-content: flex-end;
        align-items: center;
        gap: 12px;
        padding: 4px 0;
      }
      .card-group-bar button {
        display: inline-flex;
        align-items: center;
        gap: 4px;
        border: 0;
        background: transparent;
        color: var(--zeb-color-accent-dark);
        font-size: 0.875rem;
      }
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class VelmoCardGroupComponent {
  @Input() mostraMeno = '';
  @Input() mostraMenoIcon = '';
  @Input() cancelIcon = '';

  @Output() readonly onCancel = new EventEmitter<void>();

  collapsed = true;

  collapse(): void {
    this.collapsed = true;
  }

  expand(): void {
    this.collapsed = false;
  }

  cancel(): void {
    this.onCancel.emit();
  }
}
