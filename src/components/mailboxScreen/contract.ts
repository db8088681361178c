/** What the mailbox screen draws of a message. */
export interface MailboxMessageView {
  id?: string;
  avatar?: string | null;
  sex?: string | number | null;
  realName?: string | null;
  readFlag?: string | number | null;
  remark?: string | null;
  createTimeStr?: string | null;
  content?: string | null;
  fileFlag?: string | number | boolean | null;
}
