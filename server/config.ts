/** Settings of the stand-in (environment variables with these defaults). */
export const standinConfig = {
  /** the SMS code every demo phone receives */
  smsCode: process.env.STANDIN_SMS_CODE || '123456',
  /** the password of the demo accounts' account sign-in */
  demoPassword: process.env.STANDIN_DEMO_PASSWORD || 'Demo@2026',
  /** the largest file an upload may carry, in MB */
  uploadLimitMb: Number(process.env.STANDIN_UPLOAD_LIMIT_MB) || 50,
  /** the test controls under /__standin/ answer only when a test runner asks for them */
  testControls: process.env.STANDIN_TEST_CONTROLS === '1',
  /** the public deputy card's service account (the app's VITE_CARD_SERVICE_* must match) */
  cardMobile: process.env.STANDIN_CARD_MOBILE || '13900009999',
  cardPassword: process.env.STANDIN_CARD_PASSWORD || 'Card@2026',
  /** the viewers' phones (spaces or commas between them) to whom deputy records carry the major-illness field */
  illnessViewerPhones: (process.env.STANDIN_ILLNESS_VIEWER_PHONES || '').split(/[\s,]+/).filter(Boolean),
  /** how many card look-ups one client address may make in a minute */
  cardLookupsPerMinute: Number(process.env.STANDIN_CARD_LOOKUPS_PER_MINUTE) || 30,
};
