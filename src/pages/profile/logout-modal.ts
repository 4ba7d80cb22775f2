import type { ModalElement } from '../../kit/models/modal-element';

/** The question before a logout, on the profile and on the account page: only its close icon differs. */
export function logoutModal(text: (key: string) => string, closeIcon: string): ModalElement {
  return {
    title: text('labels.logoutModalTitle'),
    body: text('labels.logoutModalText'),
    showCloseIcon: true,
    closeIconImageUrl: closeIcon,
    showConfirmButton: true,
    textConfirmButton: text('labels.logoutModalConfirmBtn'),
    showCancelButton: true,
    textCancelButton: text('labels.logoutModalAbortBtn'),
  };
}
