import type { PagePath } from '@/app.config';

/** The two trees of mailbox screens: below the message tab and below the message centre. */
export type MailboxTree = 'news' | 'lzHelp';

export function mailboxPage(tree: MailboxTree, screen: 'mailbox' | 'manage' | 'search' | 'info' | 'fileList'): PagePath {
  const base = `pages/${tree}/mailbox` as const;
  return (screen === 'mailbox' ? `${base}/mailbox` : `${base}/${screen}/${screen}`) as PagePath;
}
