import {
  Component,
  DOCUMENT,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewEncapsulation,
} from '@angular/core';
import { ModalElement } from '../models/modal-element';
import { PrimaryButtonComponent } from '../primary-button/primary-button.component';
import { SecondaryButtonComponent } from '../secondary-button/secondary-button.component';
import { AllowListHtmlPipe } from './allow-list-html.pipe';

/** The class of the page body while a dialog is open: the page behind stops scrolling. */
const BODY_OPEN_CLASS = 'zeb-modal-open';

export type ModalCloseReason = 'close' | 'confirm' | 'abort' | 'outside' | (string & {});

/**
 * The kit's confirmation dialog: a white box with a close icon, a title, a body of markup and up to two
 * buttons over a darkened screen. Its element moves to the end of the page body, so that no container of the
 * host clips it; the host opens it and hears why it closed.
 */
@Component({
  selector: 'zeb-modal',
  imports: [PrimaryButtonComponent, SecondaryButtonComponent, AllowListHtmlPipe],
  templateUrl: './modal.component.html',
  styleUrl: './modal.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ModalComponent implements OnInit, OnDestroy {
  readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly element = this.el.nativeElement;
  private readonly document = inject(DOCUMENT);

  @Input() modalElement?: ModalElement | null;

  @Output() readonly call2action = new EventEmitter<ModalCloseReason>();

  showModal = false;

  private readonly onTap = (event: Event) => {
    // Only the full-screen layer around the box counts as outside, not the box or anything in it.
    if ((event.target as Element | null)?.getAttribute?.('class') === 'zeb-modal') this.closeModal('outside');
  };

  ngOnInit(): void {
    this.element.style.display = 'none';
    this.document.body.appendChild(this.element);
    this.element.addEventListener('click', this.onTap);
  }

  ngOnDestroy(): void {
    this.element.removeEventListener('click', this.onTap);
    // A page that goes away with its dialog open must not leave the app unable to scroll.
    if (this.showModal) this.document.body.classList.remove(BODY_OPEN_CLASS);
    // Moved out of its page's tree, the element is not taken away with the page: it goes here.
    this.element.remove();
  }

  openModal(): void {
    this.showModal = true;
    this.element.style.display = 'block';
    this.document.body.classList.add(BODY_OPEN_CLASS);
  }

  closeModal(reason: ModalCloseReason): void {
    console.debug(reason);
    this.showModal = false;
    this.element.style.display = 'none';
    this.document.body.classList.remove(BODY_OPEN_CLASS);
    this.call2action.emit(reason);
  }
}
