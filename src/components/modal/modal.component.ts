/*
 * Wraps the kit's modal with a fixed list of contents. The list is built and translated while the
 * component is constructed; `openModal` picks an entry by its position, hands it to the kit modal
 * through the template binding and opens it. The closing reason travels back unchanged through
 * `call2action`, without the number of the case.
 */
import { Component, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import { ModalComponent, type ModalCloseReason } from '../../kit/modal/modal.component';
import { ModalElement } from '../../kit/models/modal-element';

const TEST_CLOSE_ICON = './assets/imgs/icons/blue/logout-modal-close-icon.svg';

/**
 * The confirmation dialogs of the area rules, the area drawing and the change of a fine's time, opened by
 * number; a page keeps the number it opened to know which question the answer belongs to. Texts are
 * translated once, when the component is made.
 */
@Component({
  selector: 'velmo-modal',
  imports: [ModalComponent],
  template: `<zeb-modal [modalElement]="modalElement" (call2action)="call2action.emit($event)"></zeb-modal>`,
})
export class VelmoModalComponent {
  /**
   * These numbers are positions in the array `buildCases` returns: reordering its entries without
   * changing them would open the wrong question.
   */
  static readonly GEOFENCING_MODAL_CANCEL = 0;
  static readonly GEOFENCING_MODAL_DELETE = 1;
  static readonly ALERT_AREA_DRAW_MODAL_CANCEL = 2;
  static readonly ALERT_HELP_FINES_CHANGE_TIME = 3;

  /**
   * Must stay above `modalCases`: field initialisers run in order, and `buildCases` already needs
   * the service.
   */
  private readonly translate = inject(SharedTranslateService);

  /** Kept for the pages that bind it; the case is chosen when the dialog is opened. */
  @Input() modalId?: number;

  @Output() readonly call2action = new EventEmitter<ModalCloseReason>();

  /**
   * Static because the modal stands in the template outside any condition, so it is resolved
   * before the first change detection.
   */
  @ViewChild(ModalComponent, { static: true }) private modal!: ModalComponent;

  readonly modalCases: ModalElement[] = this.buildCases();
  /**
   * Starts on case 0, so the kit modal has content to bind before anything is opened.
   */
  modalElement?: ModalElement = this.modalCases[VelmoModalComponent.GEOFENCING_MODAL_CANCEL];

  openModal(caseNumber: number): void {
    // A number outside the list, such as -1 or 7, gives undefined: the previous content is dropped
    // and the modal is not opened. A later valid number works as usual.
    this.modalElement = this.modalCases[caseNumber];
    if (this.modalElement) this.modal.openModal();
  }

  private buildCases(): ModalElement[] {
    // A null or undefined translation becomes an empty string, so the fields keep their string
    // type.
    const text = (key: string) => this.translate.instant(key) ?? '';
    // Shared shape of the questions: close icon and both buttons shown, with the arguments being
    // translation keys rather than texts.
    const question = (title: string, body: string, confirm: string, cancel: string): ModalElement => ({
      showCloseIcon: true,
      closeIconImageUrl: text('labels.img.modalLogoutCloseIcon'),
      title: text(title),
      body: text(body),
      showConfirmButton: true,
      textConfirmButton: text(confirm),
      showCancelButton: true,
      textCancelButton: text(cancel),
    });
    // Positions 0 to 3 are the translated questions, in the order of the static constants.
    // Positions 4 to 6 hold fixed texts and have no constant: 4 and 5 offer close and cancel, 6
    // only confirm. New entries belong at the end, so that existing numbers keep their meaning.
    return [
      question(
        'labels.geofencingRule.ModalCancelTitle',
        'labels.geofencingRule.ModalCancelDescription',
        'labels.geofencingRule.ModalConfirm',
        'labels.geofencingRule.ModalCancel',
      ),
      question(
        'labels.geofencingRule.ModalDeleteTitle',
        'labels.geofencingRule.ModalDeleteDescription',
        'labels.geofencingRule.ModalConfirm',
        'labels.geofencingRule.ModalCancel',
      ),
      question(
        'labels.geofenceRuleDraw.ModalCancelTitle',
        'labels.geofenceRuleDraw.ModalCancelDescription',
        'labels.geofenceRuleDraw.ModalConfirm',
        'labels.geofenceRuleDraw.ModalCancel',
      ),
      question(
        'labels.helpFinesChangeTimeModalTitle',
        'labels.helpFinesChangeTimeModalText',
        'labels.helpFinesChangeTimeModalConfirm',
        'labels.helpFinesChangeTimeModalRevert',
      ),
      {
        showCloseIcon: true,
        closeIconImageUrl: TEST_CLOSE_ICON,
        title: 'Test modal con immagine',
        body: '<img src="./assets/imgs/logos/icons-velmo.svg" alt="" /><p><b>Testo in grassetto</b></p>',
        showConfirmButton: false,
        showCancelButton: true,
        textCancelButton: 'Chiudi',
      },
      {
        showCloseIcon: true,
        closeIconImageUrl: TEST_CLOSE_ICON,
        title: 'Test modal',
        body: '<p>Testo <b>in grassetto</b></p>',
        showConfirmButton: false,
        showCancelButton: true,
        textCancelButton: 'Chiudi',
      },
      {
        showCloseIcon: false,
        title: 'Test modal semplice',
        body: 'Testo semplice',
        showConfirmButton: true,
        textConfirmButton: 'Conferma',
        showCancelButton: false,
      },
    ];
  }
}
