/** A person to save or share as a contact. */
export interface Contact {
  name: string;
  surname: string;
  email: string[];
  phone: string[];
  photo: string;
}
