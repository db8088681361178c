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
};
