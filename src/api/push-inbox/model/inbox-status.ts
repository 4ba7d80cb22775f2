export interface InboxStatusRequest {
  inbox_code: string;
  hwid: string;
  userId: string;
  /** 1 delivered, 2 read, 3 opened, 4 deleted. */
  status: number;
}

export interface InboxStatusResponse {
  /** 200, as a number or a text, with the message "OK" when the change was made. */
  status_code?: number | string;
  status_message?: string;
}
