import { DOCUMENT } from '@angular/common';
import { Component, ElementRef, EventEmitter, Input, OnDestroy, OnInit, Output, ViewEncapsulation, inject } from '@angular/core';
import { PrimaryButtonComponent } from '../../kit/primary-button/primary-button.component';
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
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);

  @Input() modalElement?: PrivacyModalElement | null;

  @Output() readonly call2action = new EventEmitter<PrivacyModalAnswer>();

  showModal = false;
  checked = false;

  private readonly onTap = (event: Event) => {
    if ((event.target as Element | null)?.getAttribute?.('class') === OUTER_LAYER_CLASS) this.closeModal('outside');
  };

  ngOnInit(): void {
    this.element.style.display = 'none';
    this.document.body.appendChild(this.element);
    this.element.addEventListener('click', this.onTap);
  }

  ngOnDestroy(): void {
    this.element.removeEventListener('click', this.onTap);
    if (this.showModal) this.document.body.classList.remove(BODY_OPEN_CLASS);
    this.element.remove();
  }

  openModal(): void {
    this.showModal = true;
    this.element.style.display = 'block';
    this.document.body.classList.add(BODY_OPEN_CLASS);
  }

  confirmDisabled(): boolean {
    return !!this.modalElement?.checkMandatory && !this.checked;
  }

  closeModal(name: Exclude<PrivacyModalAnswer['name'], 'privacy'>): void {
    this.showModal = false;
    this.element.style.display = 'none';
    this.document.body.classList.remove(BODY_OPEN_CLASS);
    this.call2action.emit(name === 'confirm' ? { name, data: this.checked } : { name });
  }

  privacyLink(): void {
    this.call2action.emit({ name: 'privacy' });
  }
}
