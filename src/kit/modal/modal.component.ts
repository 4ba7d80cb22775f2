import {
  Component,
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
import { BodyDialog } from './body-dialog';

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
  // Only the full-screen layer around the box counts as outside, not the box or anything in it.
  private readonly dialog = new BodyDialog(this.element, BODY_OPEN_CLASS, 'zeb-modal', () =>
    this.closeModal('outside'),
  );

  @Input() modalElement?: ModalElement | null;

  @Output() readonly call2action = new EventEmitter<ModalCloseReason>();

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

  closeModal(reason: ModalCloseReason): void {
    console.debug(reason);
    this.dialog.hide();
    this.call2action.emit(reason);
  }
}
