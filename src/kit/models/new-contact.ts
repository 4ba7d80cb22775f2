/** Declared type of a contact being added; hosts give it the fields they collect. */
export class NewContact {}
