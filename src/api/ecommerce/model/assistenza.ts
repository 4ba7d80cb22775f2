/** A help-desk ticket or e-mail as the e-commerce back end takes it: the fields are the caller's. */
export type AssistenzaRequest = Record<string, unknown>;
