/*
 * Renders a real `ion-back-button` after the shell's settings have been applied and checks the
 * icon it draws and its icon-only class.
 */
import { TestBed } from '@angular/core/testing';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { chevronBack } from 'ionicons/icons';
import { PageShellPlatform } from './page-shell-platform.service';

describe('the page shell settings', () => {
  it("give a page header's back button the iOS back arrow and no text", async () => {
    TestBed.inject(PageShellPlatform).initialize();
    defineCustomElement();
    const button = document.createElement('ion-back-button');
    document.body.append(button);
    // Rendering is not done when the element is appended; a timer turn lets it finish before its
    // shadow root is read.
    await new Promise((rendered) => setTimeout(rendered));
    const icon = button.shadowRoot?.querySelector('ion-icon') as (HTMLElement & { icon?: string }) | null;
    expect([icon?.icon, button.classList.contains('back-button-has-icon-only')]).toEqual([chevronBack, true]);
    button.remove();
  });
});
