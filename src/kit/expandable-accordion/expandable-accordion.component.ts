/*
 * Keeps one open flag and derives the pictures from it. A header tap flips the flag and then
 * reports it, and the picture methods choose the matching image from its current value.
 */
import { Component, EventEmitter, Input, Output, ViewEncapsulation } from '@angular/core';

/** A section whose header opens and closes the projected content. */
@Component({
  selector: 'zeb-expandable-accordion',
  templateUrl: './expandable-accordion.component.html',
  styleUrl: './expandable-accordion.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ExpandableAccordionComponent {
  @Input() title?: string | null;
  @Input() description?: string | null;
  @Input() collapsedImage = '';
  @Input() expandedImage = '';
  @Input() isExpanded = false;
  @Input() tooglePosition = 'right';
  @Input() customCollapsedImage?: string | null;
  @Input() customExpandedImage?: string | null;
  @Input() disableToogle = false;

  /** `isExpanded` after each header tap, also when the toggle is disabled and nothing changed. */
  @Output() readonly toogle = new EventEmitter<boolean>();

  toggleExpasion(): void {
    // Changes the component's own copy of the input; the flag is flipped before the report, so
    // listeners receive the new state.
    if (!this.disableToogle) this.isExpanded = !this.isExpanded;
    this.toogle.emit(this.isExpanded);
  }

  toggleImage(): string {
    return this.isExpanded ? this.expandedImage : this.collapsedImage;
  }

  /**
   * Empty when only the other state's custom picture was given; there is no fallback between the
   * two.
   */
  customImage(): string | null | undefined {
    return this.isExpanded ? this.customExpandedImage : this.customCollapsedImage;
  }

  /**
   * One custom picture is enough, even while the current state has none.
   */
  hasCustomImages(): boolean {
    return !!(this.customCollapsedImage || this.customExpandedImage);
  }
}
