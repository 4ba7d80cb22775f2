import { Component, Input, ViewEncapsulation } from '@angular/core';
import { InputAccessibilityMaterialModule } from '../input-accessibility-material/input-accessibility-material.module';

/** A labelled value the user cannot change, drawn like an editable field. */
@Component({
  selector: 'zeb-input-readonly',
  imports: [InputAccessibilityMaterialModule],
  templateUrl: './input-readonly.component.html',
  styleUrl: './input-readonly.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class InputReadonlyComponent {
  @Input() inputValue?: string;
  @Input() inputName?: string;
  /** "password" masks the value; none or empty gives a plain text field. */
  @Input() inputType?: string;
}
