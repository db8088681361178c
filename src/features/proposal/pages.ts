import type { PagePath } from '@/app.config';

/** The suggestion pages, as the page list names them. */
export const SUGGESTION_PAGES = {
  home: 'pages/index/index',
  list: 'pages/proposalList/proposalList',
  form: 'pages/proposalList/addProposal/addProposal',
  seconder: 'pages/proposalList/addProposal/seconder/seconder',
  info: 'pages/proposalList/info/info',
  filter: 'pages/proposalList/screenClick/screenClick',
  filterCheck: 'pages/proposalList/screenClick/check/check',
  userList: 'pages/proposalList/userList/userList',
  undertaker: 'pages/proposalList/undertaker/undertaker',
} as const satisfies Record<string, PagePath>;
