import { Component, EventEmitter, Input, OnInit, Output, ViewEncapsulation } from '@angular/core';

/** One country of the prefix list: its name, flag and calling prefix. */
@Component({
  selector: 'zeb-input-phone-prefix-item',
  templateUrl: './input-phone-prefix-item.component.html',
  styleUrl: './input-phone-prefix-item.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class InputPhonePrefixItemComponent implements OnInit {
  @Input() title?: string;
  @Input() prefix?: string;
  /** Address of the flag picture, read once at initialisation. */
  @Input() flag?: string;
  @Input() showPrefix = true;
  @Input() showFlag = true;

  @Output() readonly selectedEvent = new EventEmitter<Event>();

  flagSrc?: string;

  ngOnInit(): void {
    this.flagSrc = this.flag;
  }
}
