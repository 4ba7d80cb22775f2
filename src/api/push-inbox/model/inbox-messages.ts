/** Whose inbox: the push user id (the user's e-mail in lower case) and the device's push id. */
export interface InboxMessagesRequest {
  userId: string;
  hwid: string;
}

export interface InboxMessage {
  /** JSON text: its field u holds the notification as JSON text, pw_silent the silent flag. */
  action_params?: string;
  inbox_id?: string;
  /** The message's code in the inbox, as the status change names it. */
  order?: string;
  status?: number;
  hash?: string;
  [field: string]: unknown;
}

export interface InboxMessagesResponse {
  response?: { messages?: InboxMessage[] };
  [field: string]: unknown;
}
