import {
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
import { BodyDialog } from '../../kit/modal/body-dialog';
import { SecondaryButtonComponent } from '../../kit/secondary-button/secondary-button.component';
import type { PrivacyModalAnswer, PrivacyModalElement } from './privacy-modal-element';

const BODY_OPEN_CLASS = 'velmo-privacy-modal-open';
const OUTER_LAYER_CLASS = 'velmo-privacy-modal';

/**
 * A dialog with a title, a body of markup, a tick box with its text and link, a confirm button that may need
 * the tick, and an optional cancel button. Its element moves to the end of the page body so that nothing of
 * the page clips it. The tick box keeps its value from one opening to the next.
 */
@Component({
  selector: 'velmo-privacy-modal',
  imports: [PrimaryButtonComponent, SecondaryButtonComponent],
  templateUrl: './privacy-modal.component.html',
  styleUrl: './privacy-modal.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class VelmoPrivacyModalComponent implements OnInit, OnDestroy {
  private readonly dialog = new BodyDialog(
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement,
    BODY_OPEN_CLASS,
    OUTER_LAYER_CLASS,
    () => this.closeModal('outside'),
  );

  @Input() modalElement?: PrivacyModalElement | null;

  @Output() readonly call2action = new EventEmitter<PrivacyModalAnswer>();

  checked = false;

  get showModal(): boolean {
    return this.dialog.shown;
  }

  ngOnInit(): void {
    this.dialog.attach();
  }

  ngOnDestroy(): void {
    this.dialog.detach();
  }

  openModal(): void {
    this.dialog.show();
  }

  confirmDisabled(): boolean {
    return !!this.modalElement?.checkMandatory && !this.checked;
  }

  closeModal(name: Exclude<PrivacyModalAnswer['name'], 'privacy'>): void {
    this.dialog.hide();
    this.call2action.emit(name === 'confirm' ? { name, data: this.checked } : { name });
  }

  privacyLink(): void {
    this.call2action.emit({ name: 'privacy' });
  }
}
